// File uploads (multipart field "file"): each answers the address of one of the fixture pictures in turn.
// An empty file is refused, so a failed upload can be shown from the browser's file chooser.
const PICTURES = ['course1.svg', 'course2.svg', 'course3.svg', 'course4.svg', 'course5.svg', 'course6.svg'];

export default {
  'POST /api/upload': (ctx) => {
    if (!ctx.body?.file) return { envelope: { code: 1, msg: '请选择文件', data: null } };
    if (!ctx.body.file.size) return { envelope: { code: 1, msg: '图片为空，请重新选择', data: null } };
    const n = (ctx.state.uploads = (ctx.state.uploads ?? 0) + 1);
    return { data: { src: `http://${ctx.headers.host}/pics/${PICTURES[(n - 1) % PICTURES.length]}` } };
  },
};
