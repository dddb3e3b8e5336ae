// A local stand-in for the Facebook and Google authorization pages, for development and tests.
// It speaks the implicit OAuth flow the app's adapters use: the app opens
//   /facebook/authorize?client_id&redirect_uri&state&scope&response_type=token
//   /google/authorize?client_id&redirect_uri&state&scope&response_type=id_token token&nonce
// and the page sends the browser back to redirect_uri with the tokens (or an error) in the
// fragment. The tokens are JSON claim strings, which the Authentication emulator accepts in place
// of real provider tokens. The "refused" choice returns a token the emulator rejects. Each provider
// has its own test account, so signing in with one never meets an e-mail address taken by the other.
import { createServer, type Server } from 'node:http';

type Provider = 'facebook' | 'google';

const ACCOUNTS: Record<Provider, { sub: string; email: string; name: string }> = {
  facebook: { sub: 'standin-facebook-student', email: 'aysel.fb@example.com', name: 'Aysel Test' },
  google: { sub: 'standin-google-student', email: 'aysel.google@example.com', name: 'Aysel Test' },
};

const TITLES: Record<Provider, string> = { facebook: 'Facebook', google: 'Google' };

function page(provider: Provider, query: URLSearchParams): string {
  const account = ACCOUNTS[provider];
  const title = TITLES[provider];
  const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const hidden = [...query.entries()]
    .map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`)
    .join('');
  const button = (choice: string, label: string) =>
    `<button name="choice" value="${choice}">${label}</button>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)} sign-in (local stand-in)</title>
<style>body{font-family:sans-serif;margin:2em}button{display:block;margin:1em 0;padding:.8em 1.2em;font-size:1em}</style>
</head><body><h1>${esc(title)} (local stand-in)</h1>
<p>Signs in as ${esc(account.name)} &lt;${esc(account.email)}&gt;.</p>
<form method="get" action="/${provider}/decide">${hidden}
${button('continue', 'Continue')}${button('refused', 'Continue with a refused token')}${button('cancel', 'Cancel')}
</form></body></html>`;
}

function redirect(query: URLSearchParams, provider: Provider): string | null {
  const target = query.get('redirect_uri');
  if (!target) return null;
  const out = new URLSearchParams();
  const state = query.get('state');
  const choice = query.get('choice');
  if (choice === 'cancel') {
    out.set('error', 'access_denied');
  } else {
    const claims = JSON.stringify(ACCOUNTS[provider]);
    const token = choice === 'refused' ? 'refused-token' : claims;
    const types = (query.get('response_type') ?? 'token').split(' ');
    if (types.includes('token'))
      out.set('access_token', provider === 'google' ? 'standin-google-access' : token);
    if (types.includes('id_token')) out.set('id_token', token);
    out.set('token_type', 'bearer');
    out.set('expires_in', '3600');
  }
  if (state) out.set('state', state);
  return `${target}#${out.toString()}`;
}

/** `host` 0.0.0.0 makes the page reachable from a phone on the same network. */
export function startOAuthStandIn(port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://127.0.0.1:${port}`);
    const [, provider, step] = url.pathname.split('/');
    if ((provider === 'facebook' || provider === 'google') && step === 'authorize') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(page(provider, url.searchParams));
      return;
    }
    if ((provider === 'facebook' || provider === 'google') && step === 'decide') {
      const location = redirect(url.searchParams, provider);
      if (location) {
        res.writeHead(302, { location });
        res.end();
        return;
      }
      res.writeHead(400).end('redirect_uri missing');
      return;
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.TEMBROLO_STANDIN_PORT ?? 9199);
  startOAuthStandIn(port).then(() => console.log(`OAuth stand-in on http://127.0.0.1:${port}`));
}
