/*
 * Testing Library unmounts a test's screens after it first lets the event loop turn outside
 * act(). A screen still sliding its pull-to-refresh content, or a list still rendering its next
 * batch, gets a frame or a timer in that turn: React reports the update as "not wrapped in act",
 * and the animation's frame timers go on after the test. So each test's screens are unmounted
 * here, inside act, before that turn; unmounting stops their animations and list timers. This file
 * registers its hook before any test file imports Testing Library, so it runs first.
 */
import { act, cleanupAsync } from '@testing-library/react-native/pure';

afterEach(async () => {
  await act(async () => {
    await cleanupAsync();
  });
});
