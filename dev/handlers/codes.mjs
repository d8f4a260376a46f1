// What a mini-program code's scene stands for. The live landing's code is the room id itself; every
// other scene reads as the promoter's code of user 8.
const LIVE_ROOM_CODES = new Set(['1001', '1002', '1003', '1004']);

export default {
  'GET /api/code/params': (ctx) => {
    const scene = String(ctx.query.scene ?? '');
    return { data: LIVE_ROOM_CODES.has(scene) ? { scene, userId: 8 } : { scene: '8_isPromote', userId: 8 } };
  },
};
