import DOMPurify from 'dompurify';
import { isGiven } from './given.ts';

// Formatting, pictures, code, tables and the explanation videos; nothing that runs or submits.
const config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: ['controls', 'poster', 'preload', 'playsinline', 'webkit-playsinline', 'target'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\/|blob:|\/|\.{0,2}\/|#|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Back-end or user HTML made safe to render: no script, event attributes or javascript: addresses. */
export function sanitizeHtml(html: unknown): string {
  if (!isGiven(html)) return '';
  return DOMPurify.sanitize(String(html), config) as string;
}
