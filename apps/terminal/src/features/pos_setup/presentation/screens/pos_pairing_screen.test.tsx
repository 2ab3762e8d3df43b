/*
 * Drives PosPairingView with simulated typing and clicks, using the real cubit and use case over
 * in-memory stores. Only the repository is scripted: it records each code and leaves the pairing
 * pending until the test calls succeed or fail, so the loading state can be checked in between.
 * showPairing must be awaited first, because it returns only once box 1 has the focus that the
 * keyboard calls rely on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryEncryptedStore } from '../../../../core/platform/memory_encrypted_store';
import { MemoryPreferencesBackend } from '../../../../core/platform/memory_preferences_backend';
import { PreferencesStore } from '../../../../core/services/preferences_store';
import { SecureStorageService } from '../../../../core/services/secure_storage_service';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { overlays } from '../../../../core/widgets/overlay_store';
import type { PairResponseEntity } from '../../domain/entities/pair_response_entity';
import type { PosRepository } from '../../domain/repositories/pos_repository';
import { PairDeviceUseCase } from '../../domain/use_cases/pair_device_use_case';
import { PosPairingCubit } from '../cubit/pos_pairing_cubit';
import { PosPairingView } from './pos_pairing_screen';

// The overlay store is shared by the whole module, so a snack bar left by one test would otherwise
// still be there in the next.
afterEach(() => act(() => overlays.dismissAll()));

/** A server whose answer to each pairing the test gives. */
class ScriptedPosRepository implements PosRepository {
  /**
   * Codes in the order they were sent; its length shows whether a code was submitted twice.
   */
  readonly codes: string[] = [];
  /**
   * Settles the latest pairing only: each pairDevice call replaces it, and before the first call
   * succeed and fail do nothing.
   */
  private answer?: { resolve: (entity: PairResponseEntity) => void; reject: (error: unknown) => void };

  pairDevice(code: string): Promise<PairResponseEntity> {
    this.codes.push(code);
    return new Promise((resolve, reject) => (this.answer = { resolve, reject }));
  }

  /**
   * The async act lets the cubit and the view finish reacting to the settled promise before the
   * test goes on.
   */
  async succeed(): Promise<void> {
    await act(async () => this.answer?.resolve({ token: 'term-abc', terminalName: 'POS-1', terminalDbId: 7 }));
  }

  /**
   * A plain Error ends in the checkNetwork text, which the failure test expects in the alert.
   */
  async fail(): Promise<void> {
    await act(async () => this.answer?.reject(new Error('unexpected answer')));
  }
}

async function showPairing() {
  const repository = new ScriptedPosRepository();
  const cubit = new PosPairingCubit(
    new PairDeviceUseCase(repository),
    new SecureStorageService(new MemoryEncryptedStore()),
    await PreferencesStore.load(new MemoryPreferencesBackend()),
  );
  // Handed out through a function, since returning the number itself would freeze it at 0.
  let paired = 0;
  render(
    <>
      <PosPairingView cubit={cubit} onPaired={() => paired++} />
      <OverlayHost />
    </>,
  );
  // Labels count from 1 and the array from 0, so boxes[2] is the box labelled 3.
  const boxes = [1, 2, 3, 4].map((n) => screen.getByLabelText<HTMLInputElement>(`رقم ${n}`));
  // The focus arrives in a later animation frame; keys typed before it would miss box 1.
  await waitFor(() => expect(document.activeElement).toBe(boxes[0]));
  return { repository, boxes, paired: () => paired, button: screen.getByRole('button', { name: 'ربط الجهاز' }) };
}

const values = (boxes: HTMLInputElement[]) => boxes.map((box) => box.value);

describe('PosPairingView', () => {
  it('focuses box 1, moves on with each digit and submits the fourth at once', async () => {
    const { repository, boxes, paired } = await showPairing();

    await userEvent.keyboard('04');
    expect(document.activeElement).toBe(boxes[2]);
    await userEvent.keyboard('27');

    // The code travels as a string, so its leading zero survives.
    expect(repository.codes).toEqual(['0427']);
    expect(values(boxes)).toEqual(['0', '4', '2', '7']);
    expect(boxes.every((box) => box.disabled)).toBe(true);
    expect(document.activeElement).not.toBe(boxes[3]);

    await repository.succeed();
    expect(paired()).toBe(1);
    expect(repository.codes).toEqual(['0427']);
  });

  it('does not submit when box 4 was filled first, until the button is pressed', async () => {
    const { repository, boxes, button } = await showPairing();
    // With empty boxes the button has no press handler, so nothing is sent.
    await userEvent.click(button);
    expect(repository.codes).toEqual([]);

    // Box 4 reports itself filled here, but the joined code is just "7", one character instead of
    // four, and is dropped.
    await userEvent.type(boxes[3]!, '7');
    // Typing 0 moves the focus to box 2, so the keys 4 and 2 land in boxes 2 and 3. The code is
    // then complete, but box 3 only passes the focus on and does not submit.
    await userEvent.type(boxes[0]!, '0');
    await userEvent.keyboard('42');

    expect(values(boxes)).toEqual(['0', '4', '2', '7']);
    expect(repository.codes).toEqual([]);
    await userEvent.click(button);
    expect(repository.codes).toEqual(['0427']);
  });

  it('refuses anything but digits, typed or pasted, and stays on its box', async () => {
    const { boxes } = await showPairing();

    await userEvent.keyboard('a');
    expect(document.activeElement).toBe(boxes[0]);
    // Only the 0 is taken and moves the focus to box 2; the hyphen, the Arabic-Indic digit and the
    // space are refused there.
    await userEvent.keyboard('0-٣ ');
    await userEvent.paste('x');

    expect(values(boxes)).toEqual(['0', '', '', '']);
    expect(document.activeElement).toBe(boxes[1]);
  });

  it('goes back one box when a digit is deleted', async () => {
    const { boxes } = await showPairing();
    await userEvent.keyboard('04');

    // The focus is on the empty box 3, so this press only steps back to box 2; the next one
    // deletes the 4 and steps back to box 1.
    await userEvent.keyboard('{Backspace}');
    expect(document.activeElement).toBe(boxes[1]);
    await userEvent.keyboard('{Backspace}');

    expect(values(boxes)).toEqual(['0', '', '', '']);
    expect(document.activeElement).toBe(boxes[0]);
  });

  it('clears the boxes, focuses box 1 and shows the error after a failure', async () => {
    const { repository, boxes } = await showPairing();
    await userEvent.keyboard('0427');

    await repository.fail();

    expect(values(boxes)).toEqual(['', '', '', '']);
    expect(boxes.every((box) => !box.disabled)).toBe(true);
    expect(screen.getByRole('alert').textContent).toBe('فشل في ربط الجهاز. تحقق من الاتصال بالشبكة');
    await waitFor(() => expect(document.activeElement).toBe(boxes[0]));

    // Typing straight on proves that the boxes were really emptied and that box 4 submits again.
    await userEvent.keyboard('1234');
    expect(repository.codes).toEqual(['0427', '1234']);
  });
});
