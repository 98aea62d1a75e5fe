import type { HandlerModule } from '../types';

/**
 * The operator's web sites as the app opens them in its web page viewer, under /web/ (the browser
 * build without a web host setting takes `<server>/corvell-wechat/web` as the operator's host):
 *
 * - /web/domari-wechat/PlayGames?gameId=…&token=…: the games page; it shows the game id and the
 *   token of its address, asks the app for the token on the "token" channel and shows the answer,
 *   and its button "提示一下" sends a text on the "app" channel.
 * - /web/channels: the same two channels without a game, for any host the page is served from (a
 *   page of another origin finds no channels and says so).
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

const gamesBody = `<h1>熊猫摘星星</h1><p id="game"></p><script>
var q = new URLSearchParams(location.search);
document.getElementById('game').textContent = '游戏编号：' + (q.get('gameId') || '') + '，地址令牌：' + (q.get('token') || '');
</script>`;

export const webPages: HandlerModule = {
  handlers: {
    '/web/*': (ctx) => {
      const rest = ctx.path.slice('/web/'.length);
      const html =
        rest === 'domari-wechat/PlayGames'
          ? page('熊猫摘星星', gamesBody)
          : rest === 'channels'
            ? page('运营页面', '<h1>运营页面</h1>')
            : null;
      if (html === null) {
        return {
          raw: true,
          status: 404,
          headers: { 'content-type': 'text/plain' },
          body: 'not found',
        };
      }
      return {
        raw: true,
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: html,
      };
    },
  },
};
