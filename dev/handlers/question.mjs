// Answer submissions of the answering engine: a practice run gets one id and counts its answers.
export default {
  'POST /api/v3/special/exercises/practice/submitV2': (ctx) => {
    const run = (ctx.state.practiceRun ??= { retId: 'run-1', answers: [] });
    run.answers.push({ id: ctx.body?.id, answerJson: ctx.body?.answerJson });
    return { data: { retId: run.retId } };
  },
  'POST /api/answer/quest/judge_question': () => ({ data: null }),
};
