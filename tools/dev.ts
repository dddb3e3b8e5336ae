// `npm start`: the Authentication emulator, the OAuth stand-in and the app's development server
// together; Ctrl-C stops all three.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import {
  EMULATOR_HOST,
  root,
  STANDIN_URL,
  startAuthEmulator,
  startStandIn,
  type Stop,
} from './services';

const PORT = process.env.PORT ?? '8081';
// The one setting of a phone's development build: the host at which a device reaches the local
// services. 127.0.0.1 suits the iOS simulator and an Android emulator or phone with `adb reverse`.
const DEVICE_HOST = process.env.TEMBROLO_DEVICE_HOST?.trim() || '127.0.0.1';
const EMULATOR_PORT = EMULATOR_HOST.split(':')[1];
const standInUrl = STANDIN_URL.replace('127.0.0.1', DEVICE_HOST);
// A phone on the network reaches the services only if they listen beyond the loopback interface.
const listenAll = !/^(127\.|localhost$)/.test(DEVICE_HOST);

async function main() {
  const stops: Stop[] = [];
  let stopping = false;
  const stopAll = async (code: number) => {
    if (stopping) return;
    stopping = true;
    for (const stop of stops.reverse()) await stop().catch(() => {});
    process.exit(code);
  };
  process.on('SIGINT', () => void stopAll(0));
  process.on('SIGTERM', () => void stopAll(0));

  stops.push(
    await startAuthEmulator(
      console.log,
      (line) => {
        // The codes of phone sign-in: the emulator prints them instead of sending an SMS.
        if (/code/i.test(line) && /\+\d/.test(line)) console.log(`[auth emulator] ${line.trim()}`);
      },
      { listenAll },
    ),
  );
  stops.push(await startStandIn(console.log, { listenAll }));
  const expo = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', PORT, ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: ['inherit', 'inherit', 'inherit'],
      detached: true,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        BROWSER: 'none',
        EXPO_PUBLIC_AUTH_EMULATOR_HOST:
          process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? `${DEVICE_HOST}:${EMULATOR_PORT}`,
        EXPO_PUBLIC_OAUTH_STANDIN_URL: process.env.EXPO_PUBLIC_OAUTH_STANDIN_URL ?? standInUrl,
        EXPO_PUBLIC_FACEBOOK_APP_ID:
          process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? 'standin-facebook-app',
        EXPO_PUBLIC_GOOGLE_CLIENT_ID:
          process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? 'standin-google-client',
      },
    },
  );
  stops.push(
    () =>
      new Promise((resolve) => {
        if (expo.exitCode !== null) return resolve();
        expo.once('exit', () => resolve());
        try {
          process.kill(-expo.pid!, 'SIGINT');
        } catch {
          resolve();
        }
      }),
  );
  console.log(`\nTembrolo: open http://localhost:${PORT} (a phone-sized window suits it best)`);
  console.log(
    `Phones (development build): services at ${DEVICE_HOST} (TEMBROLO_DEVICE_HOST); ` +
      `Android: adb reverse tcp:${PORT} tcp:${PORT}, tcp:${EMULATOR_PORT} and the stand-in's port\n`,
  );
  expo.on('exit', (code) => void stopAll(code ?? 0));
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
