import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { PushListeners } from './push_listeners';
import { toPushData, type PushData, type PushPort } from './push_port';

const TOKEN_WAIT_MS = 10_000;

/**
 * Push messaging on the phone through @capacitor/push-notifications (Firebase
 * Cloud Messaging underneath). The plugin reports a tap on a notification the
 * same way whether it started the app or brought it back, so the first tap that
 * arrives before anyone listens is kept as the message that opened the app.
 */
export class CapacitorPush extends PushListeners implements PushPort {
  private plugin: Promise<PushNotificationsPlugin> | null = null;
  private initial: PushData | null = null;
  private initialTaken = false;

  private load(): Promise<PushNotificationsPlugin> {
    this.plugin ??= import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        this.emitForeground(toPushData(n.data));
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const data = toPushData(action.notification.data);
        if (!this.initialTaken && this.opened.size === 0) {
          this.initial = data;
          return;
        }
        this.emitOpened(data);
      });
      return PushNotifications;
    });
    return this.plugin;
  }

  async ready(): Promise<void> {
    await this.load();
  }

  async getInitialMessage(): Promise<PushData | null> {
    await this.load();
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.load();
    let permission = await plugin.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') permission = await plugin.requestPermissions();
    if (permission.receive !== 'granted') return null;
    return new Promise<string | null>((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const finish = (token: string | null) => {
        clearTimeout(timer);
        for (const h of handles) void h.then((x) => x.remove());
        resolve(token);
      };
      const timer = setTimeout(() => finish(null), TOKEN_WAIT_MS);
      handles.push(plugin.addListener('registration', (t) => finish(t.value)));
      handles.push(plugin.addListener('registrationError', () => finish(null)));
      void plugin.register().catch(() => finish(null));
    });
  }
}
