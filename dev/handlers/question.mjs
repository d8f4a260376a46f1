// Answer submissions of the answering engine: a practice run gets one id and counts its answers;
// its report is worked out from those answers against the fixture question set.
import { readFileSync } from 'node:fs';

const fixture = (name) => JSON.parse(readFileSync(new URL(`../../fixtures/api/${name}.json`, import.meta.url), 'utf8'));

/**
 * Lists match whatever their order or element type: '[2,1]' and '["1","2"]' both become "1,2". A
 * bare value such as '3' parses but is no array, so it is compared as trimmed text; null and
 * undefined become ''.
 */
const sameAnswer = (given, reference) => {
  const norm = (v) => {
    const text = String(v ?? '');
    try {
      const list = JSON.parse(text);
      if (Array.isArray(list)) return list.map(String).sort().join(',');
    } catch {
      // not a list: compared as text
    }
    return text.trim();
  };
  return norm(given) === norm(reference);
};

function runReport(run) {
  const questions = fixture('v3/special/exercises/practice/question').list;
  const reference = new Map(questions.map((q) => [q.id, q]));
  // Only answers whose id is in the set with qtype 1, 2 or 3 are marked; the rest count as neither
  // correct nor wrong.
  const judged = run.answers.filter((a) => [1, 2, 3].includes(reference.get(a.id)?.qtype));
  const correctCount = judged.filter((a) => sameAnswer(a.answerJson, reference.get(a.id).answerJson)).length;
  const wrongCount = judged.length - correctCount;
  // A question answered twice counts once here.
  const answered = new Set(run.answers.map((a) => a.id)).size;
  // The fixture is spread first so that the computed figures replace its own. The rate keeps one
  // decimal: 2 of 3 gives 667 / 10 = 66.7.
  return {
    ...fixture('v3/special/exercises/practice/result'),
    correctRate: judged.length ? Math.round((correctCount / judged.length) * 1000) / 10 : 0,
    correctCount,
    wrongCount,
    noCount: questions.length - answered,
  };
}

export default {
  'GET /api/v3/special/exercises/practice/result': (ctx) => {
    const run = ctx.state.practiceRun;
    // Without a run, or with another retId, the stored result is sent unchanged.
    return { data: run && ctx.query.retId === run.retId ? runReport(run) : fixture('v3/special/exercises/practice/result') };
  },
  'POST /api/v3/special/exercises/practice/submitV2': (ctx) => {
    // The first submission creates the run in the shared state; later ones add to it.
    const run = (ctx.state.practiceRun ??= { retId: 'run-1', answers: [] });
    run.answers.push({ id: ctx.body?.id, answerJson: ctx.body?.answerJson });
    return { data: { retId: run.retId } };
  },
  'POST /api/answer/quest/judge_question': () => ({ data: null }),
};
