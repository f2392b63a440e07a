import type { MainApi } from '../../src/api'
import type { Registrar } from '../kit'
import { hashOf } from '../policy'

/** The online service page the app shows in its web view: a plain page of the main backend. */
const ONLINE_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f3f4f6;color:#222}
header{padding:14px 16px;background:#fff;border-bottom:1px solid #e5e7eb;font-size:15px}
header b{color:#ca0000}
.log{padding:12px 14px}
.msg{max-width:78%;margin:10px 0;padding:10px 12px;border-radius:10px;background:#fff;font-size:15px;line-height:1.6}
.me{margin-left:auto;background:#ca0000;color:#fff}
form{position:fixed;left:0;right:0;bottom:0;display:flex;gap:8px;padding:10px;background:#fff;border-top:1px solid #e5e7eb}
input{flex:1;height:40px;padding:0 12px;border:1px solid #d1d5db;border-radius:20px;font-size:15px}
button{height:40px;padding:0 18px;border:0;border-radius:20px;background:#ca0000;color:#fff;font-size:15px}
</style></head>
<body>
<header>客服 <b>小岚</b> 为您服务 · 工作时间 9:00-18:00</header>
<div class="log" id="log">
<div class="msg">您好，欢迎咨询质量基础设施“一站式”服务平台。检验检测、计量校准、样品寄送、网点加盟等问题都可以问我。</div>
</div>
<form id="f"><input id="q" placeholder="请输入您的问题" aria-label="问题"><button>发送</button></form>
<script>
var log=document.getElementById('log'),q=document.getElementById('q');
function add(t,me){var d=document.createElement('div');d.className='msg'+(me?' me':'');d.textContent=t;log.appendChild(d)}
document.getElementById('f').onsubmit=function(e){e.preventDefault();var t=q.value.trim();if(!t)return;add(t,true);q.value='';
setTimeout(function(){add('已收到您的问题，客服专员稍后回复您。紧急事项请拨打服务热线。')},400)};
</script>
</body></html>`

const inline = (tag: string) => ONLINE_PAGE.split(`<${tag}>`)[1].split(`</${tag}>`)[0]
/**
 * The page runs its own two inline blocks and nothing else. It is embedded by the app's web view: by
 * the app page on the same origin and by the phone shells' pages, which are local origins.
 */
const ONLINE_POLICY = [
  "default-src 'none'",
  `script-src ${hashOf(inline('script'))}`,
  `style-src ${hashOf(inline('style'))}`,
  "img-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self' capacitor://localhost https://localhost http://localhost",
].join('; ')

export function serviceRoutes(r: Registrar<MainApi>): void {
  r.on('/index/zhaoshang/index', (_body, req) => req.state.service.leasing)
  r.on('/cattle/cattle/getSetting', (_body, req) => ({ service_phone: req.state.service.servicePhone }))
  r.raw({
    method: 'GET',
    url: '/main/index/customer_service/online',
    handler: (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', ONLINE_POLICY)
        // browsers that know frame-ancestors follow it; older ones get the same-origin rule
        .header('x-frame-options', 'SAMEORIGIN')
        .send(ONLINE_PAGE),
  })
}
