/*
 * Tests the sample form through its component instance, first as a modal and then as a routed
 * screen. Each test renders a fresh form, feeds it input events and checks the readiness signal,
 * the picture signals, or what reached the modal or navigation mock.
 */
import { INITIAL_APPLICATION_STATE } from '@store/application-state';
import { renderDialogScreen } from '@testing/dialog-screen';
import { ItemCreatePage } from './item-create';
import { ItemCreatePageModule } from './item-create.module';

/**
 * The form reads detail.value, so a bare event with that shape is enough.
 */
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

async function setup(routed = false) {
  const bed = await renderDialogScreen(ItemCreatePageModule, ItemCreatePage, INITIAL_APPLICATION_STATE, { routed });
  return { ...bed, form: bed.fixture.componentInstance };
}

describe('the sample form', () => {
  it('is not ready before a first change, ready with a name, and not again once the name is cleared', async () => {
    const { form } = await setup();
    // Undefined, not false: nothing has changed yet. Setting the text below counts as a change,
    // and the empty name then gives false.
    expect(form.isReadyToSave()).toBeUndefined();
    form.setAbout(typed('Til Fløyen'));
    expect(form.isReadyToSave()).toBe(false);
    form.setName(typed('Klassetur'));
    expect(form.isReadyToSave()).toBe(true);
    form.setName(typed('   '));
    expect(form.isReadyToSave()).toBe(false);
  });

  it('as a modal, hands the item back on done only while it has a name, and nothing on cancel', async () => {
    const { form, modal } = await setup();
    await form.done();
    expect(modal.dismiss).not.toHaveBeenCalled();
    form.setName(typed(' Klassetur '));
    form.setAbout(typed('Til Fløyen'));
    await form.done();
    // The name is trimmed; the text is passed on as typed.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ profilePic: '', name: 'Klassetur', about: 'Til Fløyen' });
    // Without the reset, the dismissal by done would count against the exactly-once check for
    // cancel.
    modal.dismiss.mockClear();
    await form.cancel();
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('opened by its address, goes back on done and on cancel', async () => {
    const { form, modal, navController } = await setup(true);
    form.setName(typed('Klassetur'));
    await form.done();
    await form.cancel();
    expect(navController.pop).toHaveBeenCalledTimes(2);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('keeps the picture it has when a refused file is chosen, and says why', async () => {
    const { form } = await setup();
    form.profilePic.set('data:image/png;base64,AAAA');
    const input = document.createElement('input');
    input.type = 'file';
    // An input's file list cannot be filled with a plain array, so an own property hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' })] });
    await form.processWebImage({ target: input } as unknown as Event);
    expect(form.profilePic()).toBe('data:image/png;base64,AAAA');
    expect(form.pictureProblem()).toBe('notAPicture');
  });
});
