/*
 * Renders the absence detail with its real module and the real approvals service, while the modal
 * controller, the session and the REST provider are replaced. open() creates the dialog for a
 * detail and returns what a test needs to act on it: `change` plays the user's tap, and `replies`
 * holds the open requests for the test to end. The switch runs opposite to the approval: checked
 * stands for a report that is not approved.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { RestZozuvizUdedEntryProvider } from '@providers/rest/rest-zozuviz-uded-entry';
import { SessionProvider } from '@providers/session/session';
import { expectClosesByButtonAndLock } from '@testing/closing-dialog';
import { ionicReady } from '@testing/ionic-testing';
import { useTexts } from '@testing/translations';
import { AbsenceApprovals } from '../absence-approvals';
import { CalendarPageModule } from '../calendar.module';
import { AbsenceDetailDialog } from './absence-detail';
import { AbsenceDetail } from './absence-detail-view';

/**
 * The name carries markup that must appear as plain characters. The comment mixes markup that must
 * survive, br and b, with an img that must not reach the page.
 */
const DETAIL: AbsenceDetail = {
  title: 'Emma <i>Lie</i>',
  from: '23.09.2026 08:00',
  to: '23.09.2026 14:00',
  comment: 'Tannlege kl. 12.<br />Kommer <b>etter</b> lunsj.<img src=x onerror="alert(1)">',
  switchEntryId: 'e-1',
  readApproved: true,
};

describe('the detail of a tapped absence', () => {
  async function open(detail: AbsenceDetail = DETAIL) {
    const modal = { dismiss: vi.fn().mockResolvedValue(true) };
    const replies: Subject<unknown>[] = [];
    // One spy serves both setting and removing; the second argument tells them apart, an object of
    // labels for the first and the tag's name for the second.
    const reply = vi.fn(() => {
      const subject = new Subject<unknown>();
      replies.push(subject);
      return subject;
    });
    // AbsenceApprovals is not provided in the root, so it has to be listed here; its own
    // dependencies are the replaced session and REST provider.
    TestBed.configureTestingModule({
      imports: [CalendarPageModule, IonicModule.forRoot({ mode: 'ios' }), TranslateModule.forRoot()],
      providers: [
        AbsenceApprovals,
        { provide: ModalController, useValue: modal },
        { provide: SessionProvider, useValue: { displayError: vi.fn() } },
        { provide: RestZozuvizUdedEntryProvider, useValue: { setLabelsOnZozuvizUdedEntry: reply, removeTagFromZozuvizUdedEntry: reply } },
      ],
    });
    await ionicReady();
    useTexts({ common: { from: 'From', to: 'To', ok: 'OK' }, component: { absenceForm: { manualProcess: 'Manual process' } } });
    const fixture = TestBed.createComponent(AbsenceDetailDialog);
    // Set before the first detectChanges, so that the first rendering already has its detail.
    fixture.componentRef.setInput('detail', detail);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looked up anew at each call, so it also gives null where the template draws no switch.
    const toggle = () => element.querySelector<HTMLIonToggleElement>('ion-toggle');
    const change = (checked: boolean) => {
      // Dispatching the event does not alter the element's own `checked`. What a test reads from
      // it afterwards therefore comes from the approval state drawn by detectChanges, not from the
      // tap.
      toggle()!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      fixture.detectChanges();
    };
    return { fixture, modal, element, toggle, change, reply, replies };
  }

  it('shows the name as text, the times and the comment through the sanitiser', async () => {
    const { element } = await open();
    // The tags come back as characters only if the name was written as text; parsed as HTML, the
    // heading would read "Emma Lie".
    expect(element.querySelector('h2')!.textContent).toBe('Emma <i>Lie</i>');
    expect(element.querySelector('h2 i')).toBeNull();
    expect([...element.querySelectorAll('.absence-time')].map((line) => line.textContent)).toEqual(['From: 23.09.2026 08:00', 'To: 23.09.2026 14:00']);
    const comment = element.querySelector('.absence-comment')!;
    expect(comment.querySelector('b')!.textContent).toBe('etter');
    expect(comment.querySelector('br')).not.toBeNull();
    expect(comment.querySelector('img')).toBeNull();
  });

  it('shows no switch and no comment where the detail has none', async () => {
    // Both optional keys are left out, as absenceDetailOf leaves them out, rather than set to an
    // empty value.
    const { element, toggle } = await open({ title: 'Emma Lie', from: 'a', to: 'b', readApproved: false });
    expect(toggle()).toBeNull();
    expect(element.querySelector('.absence-comment')).toBeNull();
  });

  it('starts the switch checked for a report not approved, and approves at its unchecking', async () => {
    const { toggle, change, reply } = await open({ ...DETAIL, readApproved: false });
    expect(toggle()!.checked).toBe(true);
    expect(toggle()!.textContent!.trim()).toBe('Manual process');
    // Unchecking means approved: the confirmed state is false, the choice is true, and so the
    // label is set.
    change(false);
    expect(reply).toHaveBeenCalledWith('e-1', { approved: true });
  });

  it('takes the approval away at its checking, and puts the switch back when that fails', async () => {
    const { fixture, toggle, change, reply, replies } = await open();
    expect(toggle()!.checked).toBe(false);
    // Checking means not approved: the choice false differs from the confirmed true, so the tag is
    // removed. The switch shows the choice at once, before any reply.
    change(true);
    expect(reply).toHaveBeenCalledWith('e-1', 'approved');
    expect(toggle()!.checked).toBe(true);
    // With no later choice waiting, the error takes the state back to the confirmed true, which
    // the switch shows as unchecked. The reply comes outside `change`, so the test has to run
    // detectChanges itself to draw it.
    replies[0].error(new Error('503'));
    fixture.detectChanges();
    expect(toggle()!.checked).toBe(false);
  });

  it('closes by its button, and before the lock screen, and no longer listens once closed', async () => {
    expectClosesByButtonAndLock(await open(), '.absence-actions ion-button');
  });
});
