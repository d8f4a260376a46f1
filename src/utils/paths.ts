// Endpoint paths written once for the modules that share them: the table of named paths (the module
// that sends one sends `api.<name>`), and the few paths several endpoint modules read with rows of
// their own.

/** The product list: the catalogue's pages and best sellers, and the products a post links to. */
export const PRODUCT_LIST = '/api/product/list';

/** Endpoint paths by name; a path ending in "/" takes an id after it. */
export const api = Object.freeze({
  lesson_category: '/api/lesson/tree',
  kc_lesson_category: '/api/lesson/category',
  lesson_buy_lesson: '/api/lesson/buy/lesson',
  content_list: '/api/content/list',
  lesson_vip_list: '/api/lesson/vip/list',
  coupon_user: '/api/coupon/user',
  exam_total: '/api/exam/total',
  paper_page: '/api/paper/page',
  search_paper: '/api/paper/comprehensive/search',
  paper_detail: '/api/paper/',
  paper_create: '/api/paper/create',
  p_result: '/api/result/',
  get_exam_question: '/api/paper/quest/init/',
  judge_question: '/api/answer/quest/judge_question',
  complete_exam: '/api/v3/result/complete_exam',
  result_page: '/api/result/page',
  answer_quest_get: '/api/answer/quest/get/',
  getCumulativeNumAndLastQuestion: '/api/question/getCumulativeNumAndLastQuestion',
  exam: Object.freeze({
    chapterList: '/api/chapter/list_tree_all',
    categorys: '/api/category/list_all',
    points: '/api/point/list_all',
    category_tree: '/api/category/list_tree_all',
    category_tree_point: '/api/lesson/category/list_tree_point_all',
    category: '/api/category/',
    error_count: '/api/get_error_count',
    height_count: '/api/get_error_height_count',
  }),
  api_share: '/api/recordShareV2',
  category_sub: '/api/lesson/category/getSubordinateCategory',
  exclude_gen: '/api/exclude/gen',
  code_params: '/api/code/params',
  data_group_count: '/api/v3/countGroupUid',
  behavior_save: '/api/v3/save',
  behavior_get: '/api/v3/get',
  quest_monthly_record: '/api/paper/quest/monthlyRecord',
  error_question_count: '/api/question/getErrorCount',
  api_question: '/api/question/',
  collect_delete: '/api/v3/delete',
  mobile_bind_mobile: '/api/bind/mobile',
  sms_bind_mobile: '/api/send/bind/mobile',
  sms_login: '/api/sms/login',
  mobile_login: '/api/mobileLogin',
  wechat_login: '/api/wxapp/login',
  dict_list: '/api/sys/dict/list',
  form_message: '/api/v3/form/message/save',
  shield_save: '/api/v3/shield/save',
  exercises_answer_record: '/api/v3/special/exercises/answer/record',
  // The phone sign-in page's code and sign-in calls, and the agreement texts.
  api_sms_login: '/api/sms/login',
  api_code_login: '/api/code/login',
  manage_sysConfig: '/api/sys/config',
});
