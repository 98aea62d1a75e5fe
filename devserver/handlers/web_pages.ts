import type { HandlerModule } from '../types';

/**
 * An operator page that uses both of the web page viewer's channels, /web/channels (the browser
 * build without a web host setting takes `<server>/corvell-wechat/web` as the operator's host): it
 * asks the app for the token on "token" and shows the answer, and its button "提示一下" sends a text
 * on "app". Served from another origin it finds no channels and says so.
 */

const channelScript = `
function show(id, text) { document.getElementById(id).textContent = text; }
window.getToken = function (token) { show('answer', '令牌：' + (token === null ? '无' : token)); };
var tries = 0;
function ask() {
  if (window.token && window.token.postMessage) { show('channels', '通道已连接'); window.token.postMessage('getToken'); return; }
  if (++tries > 20) { show('channels', '没有应用通道'); return; }
  setTimeout(ask, 100);
}
ask();
document.getElementById('hint').onclick = function () {
  if (window.app && window.app.postMessage) window.app.postMessage('来自网页的提示');
  else show('channels', '没有应用通道');
};`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:sans-serif;margin:16px;line-height:1.7;color:#333}h1{font-size:20px}button{font-size:16px;padding:10px 20px}</style></head><body>${body}<p id="channels">连接中</p><p id="answer"></p><button id="hint">提示一下</button><script>${channelScript}</script></body></html>`;
}

export const webPages: HandlerModule = {
  handlers: {
    '/web/channels': () => ({
      raw: true,
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8' },
      body: page('运营页面', '<h1>运营页面</h1>'),
    }),
  },
};
