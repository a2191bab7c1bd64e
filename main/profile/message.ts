import { reactive } from 'vue';
import type { Controller } from '../../frame/context/types';
import type { PushMessage, PushNotice, PushResult } from '../../frame/platform/types';
import { plainText } from '../../frame/api/values';
import { PUSH_DEMO_TITLE, PUSH_LOG } from './texts';

export interface PushDemoVm {
  title: string;
  registrationId: string;
  tag1: string;
  tag2: string;
  alias: string;
  /** The line of the tag and alias result, which the page leaves empty. */
  result: string;
  notification: string;
  customMessage: string;
  log: string;
  addTagsAndAlias(): void;
}

const REGISTRATION_RETRY_MS = 1000;

const caught = (e: unknown) => console.error('JPushPlugin', e);

/** Runs a step of the push plugin; its failures are only logged. */
function guarded<A extends unknown[]>(fn: (...args: A) => void) {
  return (...args: A) => {
    try {
      fn(...args);
    } catch (e) {
      caught(e);
    }
  };
}

/** A page to try the push service on a phone: identifier, tags, alias and what arrives. */
const message: Controller<PushDemoVm> = (ctx) => {
  const { push, device } = ctx.platform;
  const vm: PushDemoVm = reactive({
    title: PUSH_DEMO_TITLE,
    registrationId: '',
    tag1: '',
    tag2: '',
    alias: '',
    result: '',
    notification: '',
    customMessage: '',
    log: PUSH_LOG.loaded,
    addTagsAndAlias: guarded(addTagsAndAlias),
  });

  function askRegistrationId() {
    push.getRegistrationID().then(
      ctx.live((id: string) => {
        const text = plainText(id);
        vm.registrationId = text;
        // every answer is logged, the empty ones too: the log shows how long registration took
        vm.log += `JPushPlugin:registrationID is ${text}`;
        // the page's timers die with it, so the asking stops when it is dropped
        if (!text) ctx.timers.timeout(guarded(askRegistrationId), REGISTRATION_RETRY_MS);
      }),
      caught,
    );
  }

  function deviceReady() {
    vm.log += PUSH_LOG.ready;
    askRegistrationId();
    if (device.platform() === 'android') {
      push.setDebugMode(true);
      push.setStatisticsOpen(true);
    } else {
      push.setDebugMode(true);
      push.setBadge(0);
    }
    vm.log += PUSH_LOG.initialised;
  }

  const notified = (prefix: string) => (n: PushNotice) => {
    const text = plainText(n.alert);
    vm.log += text;
    vm.notification = text;
    void ctx.popup.alert({ template: `${prefix}${text}` });
  };

  function received(m: PushMessage) {
    const text = plainText(m.content);
    vm.log += text;
    vm.customMessage = text;
  }

  function addTagsAndAlias() {
    vm.log += PUSH_LOG.setting;
    const tags = [vm.tag1, vm.tag2].map((t) => t.trim()).filter((t) => t !== '');
    const alias = vm.alias.trim();
    const failed = ctx.live(() => {
      vm.log += PUSH_LOG.failed;
    });
    // the service's answer is read: a refused tag or alias is no success
    Promise.all([push.setTags(tags), push.setAlias(alias)]).then(
      ctx.live((results: PushResult[]) => {
        if (results.every((r) => r && r.ok === true)) vm.log += PUSH_LOG.set;
        else failed();
      }),
      (e: unknown) => {
        caught(e);
        failed();
      },
    );
  }

  device.onReady(ctx.live(guarded(deviceReady)));
  // each listener ends with the page
  const listen = (subscribe: () => () => void) => guarded(() => ctx.onDestroy(subscribe()))();
  listen(() => push.onOpenNotification(ctx.live(guarded(notified('onOpenNotification:')))));
  listen(() => push.onReceiveNotification(ctx.live(guarded(notified('onReceiveNotification:')))));
  listen(() => push.onReceiveMessage(ctx.live(guarded(received))));

  return vm;
};

export default message;
