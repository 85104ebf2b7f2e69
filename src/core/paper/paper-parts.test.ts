// The browser's build takes paper-parts.web.ts, which the typecheck does not hold to the
// exports of paper-parts.ts: a part missing there would be undefined on the login.
it('gives the browser every part the phone gets, each a part of Paper', () => {
  const phone = require('./paper-parts') as Record<string, unknown>;
  const browser = require('./paper-parts.web') as Record<string, unknown>;

  expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  for (const part of Object.values(browser)) expect(part).toBeTruthy();
});
