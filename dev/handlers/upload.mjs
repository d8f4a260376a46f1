// File uploads (multipart field "file"): each answers the address of a picture drawn with its number ("已上传图片 1"),
// so an uploaded photo never reads as a course cover. An empty file is refused, so a failed upload can be shown
// from the browser's file chooser.
const pictureOf = (host, n) => `http://${host}/pics/cover/square/${encodeURIComponent(`已上传图片 ${n}`)}.svg`;

export default {
  'POST /api/upload': (ctx) => {
    if (!ctx.body?.file) return { envelope: { code: 1, msg: '请选择文件', data: null } };
    if (!ctx.body.file.size) return { envelope: { code: 1, msg: '图片为空，请重新选择', data: null } };
    const n = (ctx.state.uploads = (ctx.state.uploads ?? 0) + 1);
    return { data: { src: pictureOf(ctx.headers.host, n) } };
  },
};
