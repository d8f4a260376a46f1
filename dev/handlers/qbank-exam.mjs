// Exam hand-ins, paper purchases and paper shares for the local preview.

export default {
  // Every hand-in is scored as the one stored result; the last body is kept for a look.
  'POST /api/v3/result/complete_exam': ({ body, state }) => {
    state.lastHandIn = body;
    return { data: { id: 9010 } };
  },
  'POST /api/paper/create': ({ body }) => ({ data: `paper-${body.paperId}` }),
  'POST /api/recordShareV2': () => ({ data: null }),
};
