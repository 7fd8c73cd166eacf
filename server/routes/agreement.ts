import { textRes, type Req, type Res } from '../http';
import type { Router } from '../router';
import type { Domain } from '../world';

/**
 * The agreement pages. The app opens "<base>/#/verb?name=<page name>"; the name travels in the
 * fragment, which never reaches the server, so the one page reads it in the browser and shows it.
 */
export const AGREEMENT_PATH = '/agreement';

const PAGE = `<!doctype html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>协议</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}h1{font-size:20px}</style>
</head>
<body>
<h1 id="agreement-name"></h1>
<p>本页为协议内容。</p>
<script>
(function () {
  function show() {
    var hash = window.location.hash || '';
    var q = hash.indexOf('?');
    var name = '';
    if (q >= 0) {
      try { name = new URLSearchParams(hash.slice(q + 1)).get('name') || ''; } catch (e) { name = ''; }
    }
    document.getElementById('agreement-name').textContent = name;
    document.title = name || '协议';
  }
  window.addEventListener('hashchange', show);
  show();
})();
</script>
</body>
</html>
`;

function page(req: Req): Res {
  if (req.path !== AGREEMENT_PATH && !req.path.startsWith(`${AGREEMENT_PATH}/`)) return textRes('not found', 404);
  return textRes(PAGE, 200, 'text/html; charset=utf-8');
}

export const agreementDomain: Domain<Record<string, never>> = {
  name: 'agreement',
  create: () => ({}),
  register(router: Router) {
    router.prefix('GET', AGREEMENT_PATH, page);
  },
};
