// The clean-up that fits an article's markup to a phone screen, in its fixed order. Safety is not its
// job: the cleaned text is still rendered only through the sanitising rich-text component.
const IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:12rpx auto;';

export function formatRichText(html: string | undefined | null): string {
  if (!html) return '';
  return (
    html
      // Pictures lose their own size and style ...
      .replace(/<img[^>]*>/gi, (tag) =>
        tag
          .replace(/style="[^"]+"/gi, '')
          .replace(/style='[^']+'/gi, '')
          .replace(/width="[^"]+"/gi, '')
          .replace(/width='[^']+'/gi, '')
          .replace(/height="[^"]+"/gi, '')
          .replace(/height='[^']+'/gi, ''),
      )
      // ... fixed widths become the screen's ...
      .replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'max-width:100%;'))
      // ... line breaks become spaced empty paragraphs ...
      .replace(/<br[^>]*\/>/gi, '<p style="margin: 10px 0;"></p>')
      .replace(/<br[^>]*>/gi, '<p style="margin: 10px 0;"></p>')
      // ... font sizes go, never past the end of their attribute ...
      .replace(/font-size:[^;"'<>]*;?/g, '')
      // ... and every picture fits the screen.
      .replace(/<img/gi, `<img style="${IMG_STYLE}"`)
  );
}
