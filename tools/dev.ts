// `npm start`: the Authentication emulator, the OAuth stand-in and the app's development server
// together; Ctrl-C stops all three. Each takes a free port (or the one its setting names) and
// never uses a service that another program already runs.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { choosePort, root, startAuthEmulator, startStandIn, type Stop } from './services';

// The one setting of a phone's development build: the host at which a device reaches the local
// services. 127.0.0.1 suits the iOS simulator and an Android emulator or phone with `adb reverse`.
const DEVICE_HOST = process.env.TEMBROLO_DEVICE_HOST?.trim() || '127.0.0.1';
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

  const emulator = await startAuthEmulator(console.log, {
    listenAll,
    onOutput: (line) => {
      // The codes of phone sign-in: the emulator prints them instead of sending an SMS.
      if (/code/i.test(line) && /\+\d/.test(line)) console.log(`[auth emulator] ${line.trim()}`);
    },
  });
  stops.push(emulator.stop);
  const standIn = await startStandIn(console.log, { listenAll });
  const onDevice = (host: string) => host.replace('127.0.0.1', DEVICE_HOST);
  stops.push(standIn.stop);
  // Expo's usual port when it is free (or PORT when set), else a free one.
  const PORT = String(await choosePort('PORT', 8081));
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
          process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? onDevice(emulator.host),
        EXPO_PUBLIC_OAUTH_STANDIN_URL:
          process.env.EXPO_PUBLIC_OAUTH_STANDIN_URL ?? onDevice(standIn.url),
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
  const port = (host: string) => host.split(':').at(-1);
  const reverse = [PORT, port(emulator.host), port(standIn.host)]
    .map((p) => `      adb reverse tcp:${p} tcp:${p}`)
    .join('\n');
  console.log(`\nTembrolo: open http://localhost:${PORT} (a phone-sized window suits it best)`);
  console.log(
    [
      `Phones (a development build, this server left running; services at ${DEVICE_HOST}, TEMBROLO_DEVICE_HOST):`,
      `  Android emulator, or a phone on USB (TEMBROLO_DEVICE_HOST unset):`,
      `      npx expo run:android --no-bundler --port ${PORT}`,
      reverse,
      `    then reload the app (r here). run:android keeps no port open after it ends; the lines above do.`,
      `  A phone on the same network: TEMBROLO_DEVICE_HOST=<this machine's LAN address> npm start, and in`,
      `    the development build's launcher open http://<that address>:${PORT}`,
      `  iOS simulator: npx expo run:ios --no-bundler --port ${PORT}`,
      '',
    ].join('\n'),
  );
  expo.on('exit', (code) => void stopAll(code ?? 0));
}

main().catch((e) => {
  console.error(e.message ?? e);
  process.exit(1);
});
