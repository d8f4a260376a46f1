// A small subject tree shared by the question-bank tests.
import type { LessonCategory } from '@/types/subject.ts';

export const subjectTree = (): LessonCategory[] => [
  {
    id: 101,
    name: '软件测试',
    code: 'ceshi',
    points: [
      { id: 1001, title: '测试基础', questCount: 12, testCount: 5 },
      { id: 1002, title: '黑盒测试用例设计', questCount: 8, testCount: 8 },
      { id: 1003, title: '空知识点', questCount: 0, testCount: 0 },
    ],
  },
  { id: 102, name: 'Python', code: 'python', points: [{ id: 2001, title: '基础语法', questCount: 20, testCount: 3 }] },
  { id: 103, name: '职业素养', code: 'suyang', points: [] },
];

/** Answers the tree request the way the back end does: everything, or only the asked subject. */
export const treeReply = (call: { data: Record<string, unknown> }) => {
  const tree = subjectTree();
  const id = call.data.cateId;
  return { data: id === undefined ? tree : tree.filter((s) => String(s.id) === String(id)) };
};

export const TREE = 'GET /api/lesson/category/list_tree_point_all';
export const TREE_PATH = '/api/lesson/category/list_tree_point_all';
export const signedIn = { userInfo: { id: 9, mobile: '13800000000' } };
