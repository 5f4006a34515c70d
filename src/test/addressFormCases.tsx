// Test support for the new-address forms: a small division tree, its district and area answers, and
// the checkout drawn under the form's opener.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flushAsync } from './RecordingTransport';
import { type CheckoutRig, press } from './checkoutCases';

export const PLACE_TREE = [
  {
    id: 1,
    name: 'Dhaka',
    districts: [{ id: 11, name: 'Dhaka City', areas: [{ id: 111, name: 'Gulshan' }] }],
  },
  {
    id: 2,
    name: 'Chattogram',
    districts: [{ id: 21, name: 'Chattogram City', areas: [{ id: 211, name: 'Agrabad' }] }],
  },
];

/** Loads the tree into the account controller and answers the district and area look-ups from it. */
export function answerPlaces(rig: CheckoutRig): void {
  runInAction(() => rig.account.replaceAreaTree(PLACE_TREE));
  for (const division of PLACE_TREE) {
    rig.answers[`GET /area/division/${division.id}`] = {
      body: division.districts.map(({ id, name }) => ({ id, name })),
    };
    for (const district of division.districts) {
      rig.answers[`GET /area/district/${district.id}`] = { body: district.areas };
    }
  }
}

/** Opens a picker by its row on the form and taps row i of the dialog it opens. */
export async function pick(row: 'division' | 'district' | 'area', i: number): Promise<void> {
  await press(`address.form.${row}`);
  await press(`picker.row.${i}`);
}

export async function typeAddress(text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('address.form.text'), text);
    await flushAsync();
  });
}
