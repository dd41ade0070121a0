// A bundle is public: a secret that no code reads must not be built into it.
type Config = typeof import('../config');

function loadConfig(env: Record<string, string>): Config {
  // Must come before the require: the isolated registry runs the module afresh, so it sees these
  // values.
  Object.assign(process.env, env);
  let config: Config | undefined;
  jest.isolateModules(() => {
    config = require('../config');
  });
  // isolateModules runs its callback synchronously, so the variable is filled by now.
  return config!;
}

afterEach(() => {
  // Removed after each test, so that later tests do not inherit the values.
  delete process.env.EXPO_PUBLIC_TELEGRAM_BOT_TOKEN;
  delete process.env.EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN;
});

test('the unread bot token stays empty whatever the build sets, the survey token is still read', () => {
  const config = loadConfig({
    EXPO_PUBLIC_TELEGRAM_BOT_TOKEN: '1234567890:AAbbCCddEEffGGhhIIjjKKllMMnnOOppQQr',
    EXPO_PUBLIC_TELEGRAM_SURVEY_BOT_TOKEN: '0987654321:ZZyyXXwwVVuuTTssRRqqPPooNNmmLLkkJJi',
  });
  expect(config.default.telegramBotToken).toBe('');
  expect(config.default.telegramBotTokenSURVEY).toBe('0987654321:ZZyyXXwwVVuuTTssRRqqPPooNNmmLLkkJJi');
});
