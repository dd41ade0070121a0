// Loads a fresh copy of the backend client pointed at a given host, with the
// device set to a given time zone. The configuration and the device zone are
// both read once when the modules load, hence a fresh copy each time.

export type Api = typeof import('../../api');

export const TEST_KEY = 'qwertyuiopasdfghjklzxcvbnmqwerty';
export const TEST_BOT_TOKEN = '1234567890:AAbbCCddEEffGGhhIIjjKKllMMnnOOppQQr';
export const TEST_CHAT_ID = '-1001234';

// Jest gives each test file its own copy of process.env, so TZ set there never
// reaches Node; the real process object of Node's main context does.
const nodeProcess: NodeJS.Process = require('vm').runInThisContext('process');
const originalTz = nodeProcess.env.TZ;

export function loadClient(backendUrl: string, tz = 'Europe/Istanbul'): Api {
  nodeProcess.env.TZ = tz;
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  process.env.EXPO_PUBLIC_API_KEY = TEST_KEY;
  process.env.EXPO_PUBLIC_TELEGRAM_API_URL = `${backendUrl}/telegram`;
  process.env.EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN = TEST_BOT_TOKEN;
  process.env.EXPO_PUBLIC_TELEGRAM_SURVEY_CHAT_ID = TEST_CHAT_ID;
  let api: Api | undefined;
  jest.isolateModules(() => {
    api = require('../../api');
  });
  return api!;
}

export function restoreZone(): void {
  if (originalTz === undefined) delete nodeProcess.env.TZ;
  else nodeProcess.env.TZ = originalTz;
}
