import { assertEqual, test, waitFor } from './harness';

const VERSION_CHECK = '/api/Account/Check_App_Version?lang_code=-&app_version=120&platform=android';

const APP_HEADERS = {
  'content-type': 'application/json; charset=UTF-8',
  accept: 'application/json',
  'access-control-allow-origin': '*',
  'access-control-allow-credentials': 'true',
  'access-control-allow-headers': 'Content-Type',
  'access-control-allow-methods': 'GET,PUT,POST,DELETE',
};

test('launch: a cold start asks the service whether version 120 on android may run, with the six headers', async ({
  app,
  api,
}) => {
  await app.open();
  const check = await waitFor(async () => (await api.requests()).find((r) => r.path.startsWith('/api/')), {
    message: 'the first service request',
  });
  assertEqual(`${check.method} ${check.path}`, `GET ${VERSION_CHECK}`, 'The first service request');
  const sent = Object.fromEntries(Object.keys(APP_HEADERS).map((name) => [name, check.headers[name]]));
  assertEqual(sent, APP_HEADERS, 'The headers of the version check');
});
