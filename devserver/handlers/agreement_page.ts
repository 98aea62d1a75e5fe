// The operator's user agreement page, which the app's agreement dialog shows in a web view.
const page = `<!DOCTYPE html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议与隐私政策</title>
<style>
  body { font-family: sans-serif; font-size: 14px; line-height: 1.6; color: #333; margin: 12px; }
  h1 { font-size: 17px; text-align: center; }
  h2 { font-size: 15px; margin: 16px 0 4px; }
</style>
</head>
<body>
<h1>用户协议与隐私政策</h1>
<p>欢迎使用多玛丽社区。请您在使用本应用前仔细阅读本协议。</p>
<h2>一、我们收集的信息</h2>
<p>为完成注册登录，我们需要您的手机号码；为办理住户认证，我们需要您填写的姓名、身份证号及房屋信息。</p>
<h2>二、信息的使用</h2>
<p>您的信息仅用于社区服务，包括门禁、报修、缴费与物业通知，不会向无关第三方提供。</p>
<h2>三、您的权利</h2>
<p>您可以在“我的”页面查看和修改个人信息，也可以联系物业注销账号。</p>
</body>
</html>
`;

/** Pages of the operator's web host, served at the origin beside the web export, by path. */
export const sitePages: Readonly<Record<string, string>> = {
  '/userregister.html': page,
};
