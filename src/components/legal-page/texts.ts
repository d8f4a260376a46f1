// The consultation's legal texts. They are the operator's: the partner internet hospital writes them and the
// operator puts them here before release. Until then each page shows its outline, marked as a placeholder.
export type LegalText = 'agreement' | 'privacy' | 'risk';

const placeholder = '<p><em>（此处为运营方提供的正文，发布前由运营方替换。）</em></p>';
const sections = (titles: readonly string[]) => titles.map((t, i) => `<p><strong>${i + 1}、${t}</strong></p>`).join('');

export const LEGAL_TEXTS: Record<LegalText, { heading: string; html: string }> = {
  agreement: {
    heading: '《患者问诊服务协议》',
    html:
      '<p><strong>特别提示</strong></p>' +
      '<p>请您在同意本协议前仔细阅读全部条款。未成年人及无完全民事行为能力人，应由监护人代为签署；您填写信息并点击同意，即表示接受本协议。</p>' +
      placeholder +
      sections([
        '服务内容',
        '患者的权利和义务',
        '医院的权利和义务',
        '服务的变更、中断或终止',
        '隐私保护',
        '免责声明',
        '违约赔偿',
        '协议的修改',
        '法律适用与管辖',
        '通知',
        '其他条款',
      ]),
  },
  privacy: {
    heading: '《隐私政策》',
    html:
      '<p>本政策说明互联网医院如何收集、使用、共享和保护您的个人信息。</p>' +
      placeholder +
      sections([
        '我们如何收集和使用您的个人信息',
        '我们如何共享、转让、公开披露您的个人信息',
        '未成年人信息的保护',
        '通知和修订',
        '如何联系我们',
      ]),
  },
  risk: {
    heading: '《互联网医疗风险告知及知情同意书》',
    html:
      '<p>根据国家互联网诊疗及互联网医院管理的相关规定，请您在问诊前知晓以下内容。</p>' +
      placeholder +
      sections(['互联网诊疗的规定及其局限', '可能存在的风险', '患者的确认与同意']),
  },
};
