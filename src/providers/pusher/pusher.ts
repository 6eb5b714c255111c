import { Inject, Injectable, NgZone } from '@angular/core';
import type { PusherSettings } from '@config/environment.model';
import { errorText } from '@helpers/error-text';
import { isRecord } from '@helpers/records';
import type { AttachmentVersion } from '@models/rest/rest.attachment.model';
import { AppLifecycleProvider } from '@providers/device/app-lifecycle';
import { DeviceProvider } from '@providers/device/device';
import { TokenProvider } from '@providers/token/token';
import { BehaviorSubject, Observable, Subject, combineLatest, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { realtimeClientOptions } from './pusher-options';
import { PUSHER_SDK, PUSHER_SETTINGS, RealtimeClient, RealtimeClientFactory } from './pusher-sdk';
import { AttachmentReadyNotice, attachmentChannelName } from './pusher.model';
import { SigninRetry } from './signin-retry';

const isReady = (data: unknown) => isRecord(data) && Boolean(data['ready']);

/** One version of one attachment waited for, by however many that asked; `stop` once it is bound. */
interface AttachmentWaiter {
  channel: string;
  holders: number;
  stop?: () => void;
}

/**
 * The one realtime connection: it exists while an access token is stored, signs in as the user and is
 * dropped with the token. It also turns the attachment channels' ready announcements into notices.
 */
@Injectable({ providedIn: 'root' })
export class PusherProvider {
  private client: RealtimeClient | null = null;
  /** the client being made, while its library loads */
  private making: Promise<RealtimeClient | null> | null = null;
  private latestToken: string | null = null;
  private sdk: Promise<RealtimeClientFactory> | null = null;
  private readonly connected = new BehaviorSubject<boolean>(false);
  private readonly resumeMarker = new BehaviorSubject<number>(0);
  private readonly notices = new Subject<AttachmentReadyNotice>();
  /** the listener of each attachment version still waited for, by channel and version */
  private readonly waiting = new Map<string, AttachmentWaiter>();

  /** Every ready notice of every attachment that anyone listens for; no replay. */
  readonly attachmentObservable: Observable<AttachmentReadyNotice> = this.notices.asObservable();
  /** The connected flag at once, each change, and the current flag again at every resume on a device. */
  pusherConnected$!: Observable<boolean>;

  constructor(
    private readonly tokens: TokenProvider,
    private readonly lifecycle: AppLifecycleProvider,
    private readonly device: DeviceProvider,
    private readonly zone: NgZone,
    @Inject(PUSHER_SDK) private readonly loadSdk: () => Promise<RealtimeClientFactory>,
    @Inject(PUSHER_SETTINGS) private readonly settings: PusherSettings,
    private readonly signinRetry: SigninRetry,
  ) {
    this.init();
  }

  /** the current client, none without an access token */
  get pusher(): RealtimeClient | null {
    return this.client;
  }

  init(): void {
    this.pusherConnected$ = combineLatest([this.connected.pipe(distinctUntilChanged()), this.resumeMarker]).pipe(
      map(([connected]) => connected),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    if (this.device.isDevice()) {
      void this.device.ready().then(() => this.lifecycle.resume$.subscribe(() => this.resumeMarker.next(this.resumeMarker.value + 1)));
    }
    this.tokens.accessTokenRaw$.pipe(distinctUntilChanged()).subscribe((token) => this.followToken(token));
  }

  /**
   * Listens once for the ready announcement of one version of an attachment: however many ask for the
   * same version, it is bound once and announced once. The returned function lets go of this ask; the
   * listener goes when it has fired or when the last that asked has let go. Without an access token there
   * is no connection to listen on and the call does nothing.
   */
  addToAttachmentListener(attachmentId: string, type: AttachmentVersion): () => void {
    const name = attachmentChannelName(attachmentId);
    const key = `${name} ${type}`;
    const existing = this.waiting.get(key);
    if (existing) {
      existing.holders += 1;
      return this.letGo(key, existing);
    }
    const waiter: AttachmentWaiter = { channel: name, holders: 1 };
    this.waiting.set(key, waiter);
    void this.currentClient().then((client) => {
      if (this.waiting.get(key) !== waiter) return;
      if (!client) {
        this.waiting.delete(key);
        console.log(`No realtime connection to wait for ${type} of an attachment on`);
        return;
      }
      const channel = client.subscribe(name);
      const onEvent = (data: unknown) => {
        if (!isReady(data)) return;
        this.stopWaiting(key, waiter);
        this.zone.run(() => this.notices.next({ attachmentId, ready: true }));
      };
      channel.bind(type, onEvent);
      waiter.stop = () => {
        channel.unbind(type, onEvent);
        // another version of the same attachment may still wait on this channel
        const channelInUse = [...this.waiting.values()].some((other) => other.channel === name);
        if (!channelInUse && this.client === client) client.unsubscribe(name);
      };
    });
    return this.letGo(key, waiter);
  }

  private letGo(key: string, waiter: AttachmentWaiter): () => void {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      waiter.holders -= 1;
      if (waiter.holders <= 0) this.stopWaiting(key, waiter);
    };
  }

  private stopWaiting(key: string, waiter: AttachmentWaiter): void {
    if (this.waiting.get(key) !== waiter) return;
    this.waiting.delete(key);
    waiter.stop?.();
  }

  private currentClient(): Promise<RealtimeClient | null> {
    return this.client ? Promise.resolve(this.client) : (this.making ?? Promise.resolve(null));
  }

  private followToken(token: string | null): void {
    this.latestToken = token;
    if (!token) {
      this.drop();
      return;
    }
    // a renewed token reaches later authorisations through the options; the connection stays
    if (this.client || this.making) return;
    const making: Promise<RealtimeClient | null> = this.sdkFactory().then(
      (create): RealtimeClient | null | Promise<RealtimeClient | null> => {
        // dropped meanwhile: a later token's client, if one is being made, serves the waiting callers
        if (this.making !== making) return this.making ?? this.client;
        this.making = null;
        if (!this.latestToken) return null;
        this.client = this.zone.runOutsideAngular(() => {
          const client = create(this.settings.id, realtimeClientOptions(this.settings, () => this.latestToken));
          this.signinRetry.follow(client);
          client.signin();
          return client;
        });
        this.connected.next(true);
        return this.client;
      },
      (error: unknown) => {
        if (this.making === making) this.making = null;
        // the next token tries again
        this.sdk = null;
        console.log('The realtime library could not be loaded', errorText(error));
        return null;
      },
    );
    this.making = making;
  }

  private drop(): void {
    this.making = null;
    const client = this.client;
    if (!client) return;
    this.client = null;
    // the bound listeners go with the connection; those still waiting for one are served by the next
    for (const [key, waiter] of this.waiting) if (waiter.stop) this.waiting.delete(key);
    this.signinRetry.stop();
    client.unbind_all();
    client.disconnect();
    this.connected.next(false);
  }

  private sdkFactory(): Promise<RealtimeClientFactory> {
    this.sdk ??= this.loadSdk();
    return this.sdk;
  }
}
