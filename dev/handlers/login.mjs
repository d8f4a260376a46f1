// Sign-in and phone binding with a fixed demo code. A number ending in "0000" signs in as a
// temporary account that must bind a phone; the demo code is 123456.
const DEMO_CODE = '123456';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. `String` lets a number pass as well as a text;
 * a missing value becomes '' and fails.
 */
const isMobile = (text) => /^1[3-9]\d{9}$/.test(String(text ?? ''));
const fail = (msg) => ({ envelope: { code: 1, msg, data: null } });

function sendCode(ctx) {
  if (!isMobile(ctx.body.mobile)) return fail('手机号格式不正确');
  ctx.state.codesSent = (ctx.state.codesSent ?? 0) + 1;
  return { data: null };
}

function user(ctx, mobile) {
  // Numbers that have signed in stay in `ctx.state.users`, so `isNewRegister` is true at a
  // number's first sign-in and false after that.
  const known = (ctx.state.users ??= {});
  const isNewRegister = !known[mobile];
  known[mobile] = true;
  const temporary = mobile.endsWith('0000');
  // A number ending in 012345 gets the id 12345, as leading zeros drop; numbers with the same last
  // six digits share an id and a token.
  const id = Number(mobile.slice(-6));
  return {
    id,
    token: `fixture-user-token-${id}`,
    mobile: temporary ? '' : mobile,
    nickName: `学员${mobile.slice(-4)}`,
    avatar: '',
    pid: '',
    isTmpAccount: temporary,
    isNewRegister,
    isDistriUser: false,
    listShopBase: [],
  };
}

function signIn(ctx, mobile) {
  if (!isMobile(mobile)) return fail('手机号格式不正确');
  if (String(ctx.body.code ?? '') !== DEMO_CODE) return fail('验证码错误');
  return { data: user(ctx, String(mobile)) };
}

export default {
  'POST /api/sms/login': sendCode,
  'POST /api/send/bind/mobile': sendCode,
  'POST /api/mobileLogin': (ctx) => signIn(ctx, ctx.body.mobile),
  'POST /api/code/login': (ctx) => signIn(ctx, ctx.body.phone),
  'POST /api/bind/mobile': (ctx) => {
    // Binding runs the same checks as a sign-in. A refusal has `envelope` and no `data`, so it
    // goes back unchanged.
    const reply = signIn(ctx, ctx.body.mobile);
    if (reply.data) Object.assign(reply.data, { mobile: String(ctx.body.mobile), isTmpAccount: false });
    return reply;
  },
};
