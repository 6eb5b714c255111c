/*
 * Checks the class logic of the card header and of the message body, both with replaced templates.
 * The header tests go through `setUp`, which loads the texts and sets the view model before the
 * first change detection, because the header translates its titles once in `ngOnInit`. The body
 * tests feed hand-made events to `toggleExpand` and look at its signals.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav/nav';
import { master } from '@store/masterMessages/masterMessages.testing';
import { fakeNav } from '@testing/fake-nav';
import { useTexts } from '@testing/translations';
import { InboxVm } from '../inbox-vm';
import { book } from '../master-msg/master-msg.testing';
import { MasterMsgMessageComponent } from '../master-msg-message/master-msg-message';
import { MasterMsgHeaderComponent } from './master-msg-header';

describe('MasterMsgHeaderComponent', () => {
  function setUp(count: number) {
    const nav = fakeNav(['ZozuvizUdedPage']);
    TestBed.configureTestingModule({ declarations: [MasterMsgHeaderComponent], imports: [TranslateModule.forRoot()], providers: [{ provide: NavProvider, useValue: nav }] });
    TestBed.overrideTemplate(MasterMsgHeaderComponent, '');
    // Must come before `detectChanges`: the titles are read with `instant`, and texts loaded later
    // would not reach them.
    useTexts({ common: { zozuvizUdeds: 'Message books', type: { priorityMessage: 'Priority message' } } });
    const fixture = TestBed.createComponent(MasterMsgHeaderComponent);
    // Numbered from 0, so a count of 3 gives b0 to b2 with accounts p0 to p2.
    const collections = Array.from({ length: count }, (_, index) => book(`b${index}`, `p${index}`, 'student', 'org'));
    // The cast covers a view model with nothing but `masterMessage`, which is all that `ngOnInit`
    // reads.
    fixture.componentInstance.inboxVm = { masterMessage: master('m1', { type: 'priorityMessage', collections }) } as InboxVm;
    fixture.detectChanges();
    return { header: fixture.componentInstance, nav };
  }

  it('names the count of books and the type in the language of the moment', () => {
    const { header } = setUp(3);
    expect(header.multipleCollectionsTitle).toBe('3 Message books');
    expect(header.messageTypeText).toBe('Priority message');
    expect(header.countCollections).toBe(3);
  });

  it('shows and hides the type at two taps of the time, and the tap goes no further', () => {
    const { header } = setUp(1);
    const tap = { stopPropagation: vi.fn() } as unknown as Event;
    header.toggleType(tap);
    expect(header.showType()).toBe(true);
    header.toggleType(tap);
    expect(header.showType()).toBe(false);
    // Once for each tap, so hiding the type stops the event just as showing it does.
    expect(tap.stopPropagation).toHaveBeenCalledTimes(2);
  });

  it('opens a receiving book on the stack', () => {
    const { header, nav } = setUp(1);
    // The empty template has no popover, so this also covers the path where there is nothing to
    // close.
    header.openZozuvizUded('p0', 'b0');
    expect(nav.push).toHaveBeenCalledWith('ZozuvizUdedPage', { zozuvizUdedId: 'b0', accountId: 'p0' });
  });
});

describe('MasterMsgMessageComponent', () => {
  it('a tap on the body flips it open and shut, but a tap on a link only follows the link', () => {
    TestBed.configureTestingModule({ declarations: [MasterMsgMessageComponent] });
    // The `#body` element has to stay, because the component reads it through a required view
    // query, which throws when there is no match.
    TestBed.overrideTemplate(MasterMsgMessageComponent, '<div #body></div>');
    const fixture = TestBed.createComponent(MasterMsgMessageComponent);
    fixture.componentInstance.masterMessage = master('m1');
    fixture.detectChanges();
    const body = fixture.componentInstance;
    const link = document.createElement('a');
    // The target of the tap is this span inside the link, so the check must climb with `closest`
    // and not look at the target alone.
    link.appendChild(document.createElement('span'));
    body.toggleExpand({ target: link.firstChild } as unknown as Event);
    expect(body.expand()).toBe(false);
    body.toggleExpand({ target: document.createElement('p') } as unknown as Event);
    expect(body.expand()).toBe(true);
    // no text: nothing to open, whatever its height
    expect(body.canExpand()).toBe(false);
  });
});
