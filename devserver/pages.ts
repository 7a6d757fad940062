// Simple web pages the app opens in its web view: the two agreements and the
// feedback page, so links lead somewhere real in development and tests.
import type { GetRoute } from './server.ts';

/**
 * Puts the title in both the head and the heading. Both arguments go in as markup, so a literal <
 * or & in them must already be escaped.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 "PingFang SC", "Noto Sans CJK SC", "WenQuanYi Micro Hei", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 8px; }
  p { margin: 0 0 10px; color: #444; }
  textarea { width: 100%; box-sizing: border-box; height: 140px; border: 1px solid #ddd; border-radius: 10px; padding: 10px; font: inherit; }
  button { margin-top: 12px; width: 100%; height: 44px; border: none; border-radius: 14px; background: #7F6EF3; color: #fff; font: inherit; font-size: 16px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

/**
 * Built once when the module loads, like the other two constant pages; requests just send the
 * finished string.
 */
const userAgreement = page(
  '用户协议',
  `<p>欢迎使用 Fenvoy。本协议是您与 Fenvoy 之间关于使用本应用服务的约定。</p>
<h2>一、服务内容</h2>
<p>Fenvoy 为您提供舞蹈健身课程、练习计划与练习记录等服务。</p>
<h2>二、账号与使用</h2>
<p>您应当合法、合理地使用本服务，不得利用本服务从事违法活动。</p>
<h2>三、健康提示</h2>
<p>运动前请根据自身身体状况量力而行；如有不适，请立即停止练习并咨询专业人士。</p>`,
);

const privacyPolicy = page(
  '隐私政策',
  `<p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<h2>一、我们收集的信息</h2>
<p>设备标识、您在问卷中填写的身体数据与运动偏好，以及练习记录。</p>
<h2>二、信息的使用</h2>
<p>用于为您生成练习计划、记录练习进度与改进服务。</p>
<h2>三、您的权利</h2>
<p>您可以随时查阅、更正或删除您的个人信息。</p>`,
);

/**
 * Submitting sends nothing: the handler stops the request and replaces the form's contents with
 * the thank-you line, while the heading and introduction stay.
 */
const feedback = page(
  '意见反馈',
  `<p>感谢您的宝贵意见，我们会认真阅读每一条反馈。</p>
<form onsubmit="event.preventDefault(); this.innerHTML = '<p>提交成功，感谢您的反馈！</p>';">
<textarea placeholder="请描述您遇到的问题或建议"></textarea>
<button type="submit">提交</button>
</form>`,
);

/**
 * Takes the response type from GetRoute's second parameter, so it follows the server's signature
 * by itself.
 */
function send(res: Parameters<GetRoute>[1], status: number, html: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' }).end(html);
}

/**
 * Keyed by path without the query; the agreement handler reads its query from the parsed url
 * instead.
 */
export const webPages: Record<string, GetRoute> = {
  '/pelrino-frontend/agreement': (_req, res, url) => {
    // Null when the parameter is missing, which ends in the 404 page just like an unknown type.
    const type = url.searchParams.get('type');
    if (type === '2') send(res, 200, userAgreement);
    else if (type === '1') send(res, 200, privacyPolicy);
    else send(res, 404, page('页面不存在', '<p>未找到该协议。</p>'));
  },
  '/pelrino-frontend/user/feedback': (_req, res) => send(res, 200, feedback),
};
