import type { HandlerContext, HandlerModule, RawReply } from '../types';

/**
 * Stand-in operator pages for the web page viewer (the browser build without a web host setting
 * takes `<server>/corvell-wechat/web` as the operator's host).
 *
 * - /web/channels and /web/channels/next use both channels: while the page is still being read,
 *   its inline script asks for the token on "token" and shows the answer; its button "提示一下"
 *   sends a text on "app". A page without the channels says so at once.
 * - /web/links offers each way a page can navigate (a link, an image-map area, a form, a form sent
 *   by script, window.open into a frame, a link in a nested frame), once to a script address and
 *   once to a web page. A script address that runs calls /web/beacon/<what>, which the request log
 *   shows; the web pages, /web/opened/<what>, show in the nested frame.
 */

const channelScript = `
function show(id, text) { document.getElementById(id).textContent = text; }
window.getToken = function (token) { show('answer', '令牌：' + (token === null ? '无' : token)); };
if (window.token && window.token.postMessage) {
  show('channels', '通道已连接');
  window.token.postMessage('getToken');
} else {
  show('channels', '没有应用通道');
}
document.getElementById('hint').onclick = function () {
  if (window.app && window.app.postMessage) window.app.postMessage('来自网页的提示');
  else show('channels', '没有应用通道');
};`;

const beaconScript = `<script>function beacon(what) { navigator.sendBeacon('/corvell-wechat/web/beacon/' + what); }</script>`;

function html(title: string, body: string): RawReply {
  return {
    raw: true,
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}button{font-size:16px;padding:6px 12px;margin:4px 0}iframe{width:100%;height:150px;border:1px solid #ccc}</style></head><body>${body}</body></html>`,
  };
}

function channelPage(title: string, next: string): RawReply {
  return html(
    title,
    `<h1>${title}</h1><p id="channels">连接中</p><p id="answer"></p><button id="hint">提示一下</button><p>${next}</p><script>${channelScript}</script>`,
  );
}

// A strip of two halves, the image behind the map's two areas.
const mapPicture =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="40"><rect width="120" height="40" fill="#f6c"/><rect x="120" width="120" height="40" fill="#6cf"/></svg>',
  );

const linksPage = `<h1>链接测试</h1>
<p><img src="${mapPicture}" width="240" height="40" usemap="#roads" alt="地图"></p>
<map name="roads">
<area shape="rect" coords="0,0,120,40" href="javascript:beacon('area')" alt="脚本区域">
<area shape="rect" coords="120,0,240,40" href="/corvell-wechat/web/opened/area" target="inner" alt="网页区域">
</map>
<p><a href="javascript:beacon('link')">脚本链接</a> <a href="/corvell-wechat/web/opened/link" target="inner">网页链接</a></p>
<form action="javascript:beacon('form')"><button>脚本表单</button></form>
<form action="/corvell-wechat/web/opened/form" target="inner"><button>网页表单</button></form>
<form id="quiet" action="javascript:beacon('submit')"></form>
<button onclick="document.getElementById('quiet').submit()">脚本提交</button>
<button onclick="window.open('javascript:beacon(\\'open\\')', 'inner')">脚本窗口</button>
<button onclick="window.open('/corvell-wechat/web/opened/open', 'inner')">网页窗口</button>
<button onclick="beacon('page')">页面脚本</button>
<iframe name="inner" title="内层" src="/corvell-wechat/web/links/inner"></iframe>
${beaconScript}`;

const innerPage = `<p>内层页面</p>
<p><a href="javascript:beacon('inner')">内层脚本链接</a> <a href="/corvell-wechat/web/opened/inner">内层网页链接</a></p>
${beaconScript}`;

function openedPage(ctx: HandlerContext): RawReply {
  const what = ctx.path.slice('/web/opened/'.length).replace(/[^a-z]/g, '');
  return html(
    '已打开',
    `<p>已打开：${what}</p>
<p><a href="javascript:beacon('opened')">再试脚本</a> <a href="/corvell-wechat/web/opened/again">再开一页</a></p>
${beaconScript}`,
  );
}

export const webPages: HandlerModule = {
  handlers: {
    '/web/channels': () =>
      channelPage('运营页面', '<a href="/corvell-wechat/web/channels/next">下一页</a>'),
    '/web/channels/next': () => channelPage('运营页面第二页', ''),
    '/web/links': () => html('链接测试', linksPage),
    '/web/links/inner': () => html('内层页面', innerPage),
    '/web/opened/*': openedPage,
    '/web/beacon/*': () => ({ raw: true, status: 204, body: '' }),
  },
};
