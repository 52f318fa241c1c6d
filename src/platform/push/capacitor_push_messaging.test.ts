/*
 * Drives the phone's push messaging with a faked plugin: the test fires plugin events by name and
 * checks what reaches the registered listeners, then checks how the plugin's token and permission
 * answers are translated. Each test builds its own pair of messaging and events, so no listener
 * carries over.
 */
import { FakePluginEvents } from '../events/fake_plugin_events';
import { CapacitorPushMessaging, type MessagingPlugin } from './capacitor_push_messaging';
import type { PushData } from './push_messaging';

function messaging(token = 'fcm-token', receive: 'granted' | 'denied' = 'granted') {
  const events = new FakePluginEvents();
  // Holds just the three methods that `MessagingPlugin` picks, hence the cast.
  const plugin = {
    requestPermissions: async () => ({ receive }),
    getToken: async () => ({ token }),
    addListener: events.addListener,
  } as unknown as MessagingPlugin;
  return { push: new CapacitorPushMessaging(plugin), events };
}

describe('CapacitorPushMessaging', () => {
  // The last three cases must all end as an empty map rather than an error. A list needs its own
  // check in `pushDataOf`, since `typeof ['x']` is also 'object'.
  it.each([
    {
      case: 'a data map',
      data: { subject: 'Vinningur', data: { ticketId: '9' } },
      expected: { subject: 'Vinningur', data: { ticketId: '9' } },
    },
    { case: 'no data', data: undefined, expected: {} },
    { case: 'data that is not a map', data: 'subject=x', expected: {} },
    { case: 'a list as data', data: ['x'], expected: {} },
  ])('hands over the data map of a message with $case', ({ data, expected }) => {
    const { push, events } = messaging();
    const foreground: PushData[] = [];
    const opened: PushData[] = [];
    push.onForegroundMessage((message) => foreground.push(message));
    push.onOpenedMessage((message) => opened.push(message));

    // The title here and the body below sit beside `data`; neither may show up in what the
    // listeners get.
    events.fire('notificationReceived', { notification: { title: 'not read', data } });
    events.fire('notificationActionPerformed', { actionId: 'tap', notification: { body: 'not read', data } });

    // One message in each list also proves that the two events do not leak into each other's
    // listeners.
    expect([foreground, opened]).toEqual([[expected], [expected]]);
  });

  it('passes on refreshed tokens', () => {
    const { push, events } = messaging();
    const tokens: string[] = [];
    push.onTokenRefresh((token) => tokens.push(token));
    events.fire('tokenReceived', { token: 'new-token' });
    expect(tokens).toEqual(['new-token']);
  });

  // An empty token means there is none to register, so it must not reach callers as a text.
  it.each([
    { token: 'fcm-token', expected: 'fcm-token' },
    { token: '', expected: undefined },
  ])('gives the token $token as $expected', async ({ token, expected }) => {
    expect(await messaging(token).push.getToken()).toBe(expected);
  });

  it.each([
    { receive: 'granted' as const, allowed: true },
    { receive: 'denied' as const, allowed: false },
  ])('answers $allowed when permission is $receive', async ({ receive, allowed }) => {
    expect(await messaging('t', receive).push.requestPermission()).toBe(allowed);
  });
});
