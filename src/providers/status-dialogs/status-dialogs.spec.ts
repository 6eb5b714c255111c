/*
 * Tests the status dialogs with a fake alert controller and virtual time. The fake records the
 * options of each alert created and the message of each one dismissed, while the scheduler
 * replaces the real timer, so time passes only when a test calls `flush`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { VirtualTimeScheduler } from 'rxjs';
import { TIMER_SCHEDULER } from '@providers/clock/clock';
import { STATUS_DIALOG_MS, StatusDialogs } from './status-dialogs';

describe('StatusDialogs', () => {
  function setUp() {
    const created: AlertOptions[] = [];
    const dismissed: string[] = [];
    const scheduler = new VirtualTimeScheduler();
    const alerts = {
      create: async (options: AlertOptions) => {
        created.push(options);
        return { present: async () => undefined, dismiss: async () => void dismissed.push(String(options.message)) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: TIMER_SCHEDULER, useValue: scheduler },
      ],
    });
    return { dialogs: TestBed.inject(StatusDialogs), created, dismissed, scheduler };
  }

  it('names each dialog by its message and makes it a modal alert dialog, with or without a button', async () => {
    const { dialogs, created, scheduler } = setUp();
    const brief = dialogs.showBriefly('Pin-koden er feil', 'error');
    await dialogs.showWarning('For mange feilforsøk. Du må logge inn på nytt');
    // The timer is scheduled only after asynchronous steps. Flushing an empty queue would do
    // nothing, and awaiting `brief` would then hang.
    await vi.waitFor(() => expect(scheduler.actions).toHaveLength(1));
    scheduler.flush();
    await brief;

    // A dialog without buttons may leave the option unset, so undefined and an empty list are
    // treated alike here.
    expect(created.map(({ htmlAttributes, buttons }) => [htmlAttributes, buttons ?? []])).toEqual([
      [{ role: 'alertdialog', 'aria-label': 'Pin-koden er feil' }, []],
      [{ role: 'alertdialog', 'aria-label': 'For mange feilforsøk. Du må logge inn på nytt' }, ['OK']],
    ]);
  });

  it('closes the brief one by itself after its time', async () => {
    const { dialogs, dismissed, scheduler, created } = setUp();
    const brief = dialogs.showBriefly('Pin-koden er godkjent', 'success');
    await vi.waitFor(() => expect(scheduler.actions).toHaveLength(1));
    expect(created).toHaveLength(1);
    // `flush` runs only actions due by `maxFrames`. One millisecond short of the dialog's time,
    // the timer stays queued and nothing is dismissed; lifting the limit lets the second flush run
    // it.
    scheduler.maxFrames = STATUS_DIALOG_MS - 1;
    scheduler.flush();
    expect(dismissed).toEqual([]);
    scheduler.maxFrames = Infinity;
    scheduler.flush();
    await brief;
    expect(dismissed).toEqual(['Pin-koden er godkjent']);
  });
});
