// One process-wide bus. Delivery is deferred to a microtask: receivers are the
// subscriptions alive at commit time and still alive at delivery.
import type { LanguageType } from '../config/language_type';

type Ctor<T> = abstract new (...args: never[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Sub {
  // Calls the handler when the event is of the subscribed type.
  deliver: (event: object) => void;
  active: boolean;
}

export class EventBus {
  private subs: Sub[] = [];

  commit(event: object): void {
    const receivers = this.subs.slice();
    queueMicrotask(() => {
      for (const s of receivers) {
        if (!s.active) continue;
        try {
          s.deliver(event);
        } catch (err) {
          // A failing handler never reaches the poster.
          console.error(err);
        }
      }
    });
  }

  on<T>(type?: Ctor<T>): { listen(handler: (e: T) => void): Subscription } {
    return {
      listen: (handler) => {
        const deliver = (e: object) => {
          // Without a type every event is delivered, as the caller's T.
          if (!type || e instanceof type) handler(e as T);
        };
        const sub: Sub = { deliver, active: true };
        this.subs.push(sub);
        return {
          cancel: () => {
            sub.active = false;
            this.subs = this.subs.filter((s) => s !== sub);
          },
        };
      },
    };
  }
}

export const eventBus = new EventBus();

export class MainChangeEvent {
  constructor(
    readonly type: number,
    readonly index?: number,
    readonly count?: number,
    readonly changeTab?: boolean,
  ) {}
}

export class LanguagesEvent {
  constructor(readonly language: LanguageType) {}
}

export enum WechatResType {
  login = 'login',
  pay = 'pay',
}

export class WechatEvent {
  constructor(
    readonly type: WechatResType,
    readonly success: boolean,
    readonly response: unknown,
  ) {}
}

export enum HousingRoomType {
  follow = 'follow',
  unfollow = 'unfollow',
}

export class HousingRoomEvent {
  constructor(
    readonly type: HousingRoomType,
    readonly roomId: number,
  ) {}
}

export class HousingTypeRommEvent {
  constructor(readonly roomId: string) {}
}

export class IsAddIdsListUpdated {
  constructor(readonly houseIds: number[]) {}
}

export class IsLoginInEvent {}

/** The start-up check gave the system accounts (`AppDatas.systemAccounts`). */
export class SystemAccountsEvent {}

export class HomeGoTopEvent {
  constructor(readonly showGoTop: boolean) {}
}

/** What the card reads of a chat message. */
export interface TipMessage {
  faceUrl?: string | null;
  nickName?: string | null;
  groupID?: string | null;
  userID?: string | null;
  /** 1 text, 2 custom, 3 image, 4 sound, 5 video, 6 file, 7 location, 8 face, 9 group tips, 10 merged. */
  elemType?: number | null;
  textElem?: { text?: string | null } | null;
}

/** What the card reads of a group's conversation. */
export interface TipConversation {
  faceUrl?: string | null;
  showName?: string | null;
}

/** Posted by the chat connection for a message that arrived in the foreground. */
export class NewMsgTipEvent {
  constructor(
    readonly message: TipMessage,
    readonly conversation?: TipConversation,
    /** The chat kit's own line for the message, when the sender made one. */
    readonly line?: string,
  ) {}
}

// Runs action once, 1 s after the last call of the returned target.
export function debounce(action: () => void, waitMs = 1000): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action();
    }, waitMs);
  };
}
