// Exam hand-ins, paper purchases and paper shares for the local preview.

export default {
  // Every hand-in is scored as the one stored result; the last body is kept for a look.
  'POST /api/v3/result/complete_exam': ({ body, state }) => {
    state.lastHandIn = body;
    return { data: { id: 9010 } };
  },
  'POST /api/paper/create': ({ body }) => ({ data: `paper-${body.paperId}` }),
  'POST /api/recordShareV2': () => ({ data: null }),
  // A paper whose questions never come: the exam shows that and runs no clock.
  'GET /api/paper/quest/init/8130': () => ({ status: 500, body: { message: '服务繁忙，请稍后再试' } }),
};
