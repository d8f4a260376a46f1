// File uploads (multipart field "file"): each answers the address of one of the fixture pictures in turn.
const PICTURES = ['course1.svg', 'course2.svg', 'course3.svg', 'course4.svg', 'course5.svg', 'course6.svg'];

export default {
  'POST /api/upload': (ctx) => {
    if (!ctx.body?.file) return { envelope: { code: 1, msg: '请选择文件', data: null } };
    const n = (ctx.state.uploads = (ctx.state.uploads ?? 0) + 1);
    return { data: { src: `http://${ctx.headers.host}/pics/${PICTURES[(n - 1) % PICTURES.length]}` } };
  },
};
