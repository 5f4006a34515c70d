// Test support for the address forms: a small division tree, its district and area answers, and the
// checkout drawn under the form's opener; and, for the forms' own tests, controllers over a wider
// tree whose dialogs, confirm questions and closes are recorded.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Json } from '../core/api/json';
import { CheckoutController } from '../core/controller/CheckoutController';
import { registry } from '../core/registry';
import type { PickerDeps } from '../flows/placePickers';
import type { ListDialogOptions } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { type FakeAnswer, flushAsync } from './RecordingTransport';
import { type CheckoutRig, press } from './checkoutCases';
import { type Controllers, freshScreenControllers } from './screenStack';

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

/** The forms' own tests: Chattogram has a second district, Cox Bazar. */
export const FORM_TREE = [
  PLACE_TREE[0]!,
  {
    ...PLACE_TREE[1]!,
    districts: [
      ...PLACE_TREE[1]!.districts,
      { id: 22, name: 'Cox Bazar', areas: [{ id: 221, name: 'Kolatoli' }] },
    ],
  },
];
/** What the district look-up of each division of `FORM_TREE` answers. */
export const FORM_DISTRICTS: Record<number, unknown> = Object.fromEntries(
  FORM_TREE.map((d) => [d.id, d.districts.map(({ id, name }) => ({ id, name }))]),
);
/** What the area look-up of each district of `FORM_TREE` answers. */
export const FORM_AREAS: Record<number, unknown> = Object.fromEntries(
  FORM_TREE.flatMap((d) => d.districts.map((district) => [district.id, district.areas])),
);

/** A dialog or question a form opened, with its handle; closing it marks it closed. */
export interface RecordedDialog<O> {
  options: O;
  open: boolean;
  handle: OverlayHandle;
}

export interface PlaceFormRig extends Controllers {
  checkout: CheckoutController;
  /** Answers by "METHOD /path"; the look-ups of `FORM_TREE` answer without one. */
  answers: Record<string, FakeAnswer>;
  dialogs: RecordedDialog<ListDialogOptions>[];
  /** How often the form closed itself. */
  closes(): number;
  /** The requests sent since the rig was made, as "METHOD /path". */
  calls(): string[];
  /** The form's dependencies: the recorded dialogs, keys as their texts, the counted close. */
  deps: PickerDeps;
  /** Records one more dialog or question in `list` and gives its handle. */
  record<O>(list: RecordedDialog<O>[], options: O): OverlayHandle;
  /** Taps row i of the top open dialog and lets its load answer. */
  tapRow(i: number): Promise<void>;
}

/** Fresh controllers over `FORM_TREE`, holding `rows` as the stored addresses. */
export async function placeFormRig(rows: Json[] = []): Promise<PlaceFormRig> {
  const c = await freshScreenControllers({ token: 'tok-1' });
  const checkout = registry.put(new CheckoutController());
  const answers: Record<string, FakeAnswer> = {};
  c.transport.answer(
    (r) => answers[`${r.method} ${r.path}`] !== undefined || /^\/area\/(division|district)\//.test(r.path),
    (r) => {
      const own = answers[`${r.method} ${r.path}`];
      if (own) return own;
      const id = Number(r.path.split('/').pop());
      const table = r.path.startsWith('/area/division/') ? FORM_DISTRICTS : FORM_AREAS;
      return { body: table[id] ?? [] };
    },
  );
  runInAction(() => {
    c.account.replaceAreaTree(FORM_TREE);
    if (rows.length > 0) c.account.setCustomerShippingAddresses(rows);
  });
  await flushAsync();
  c.transport.requests.length = 0;
  const dialogs: RecordedDialog<ListDialogOptions>[] = [];
  let closes = 0;
  let made = 0;
  const record = <O,>(list: RecordedDialog<O>[], options: O): OverlayHandle => {
    const entry = { options, open: true } as RecordedDialog<O>;
    entry.handle = {
      routeKey: `dialog-${(made += 1)}`,
      close: () => void (entry.open = false),
      isOpen: () => entry.open,
    };
    list.push(entry);
    return entry.handle;
  };
  return {
    ...c,
    checkout,
    answers,
    dialogs,
    closes: () => closes,
    calls: () => c.transport.requests.map((q) => `${q.method} ${q.path}`),
    deps: {
      t: (key) => key,
      closeForm: () => void (closes += 1),
      openList: (options) => record(dialogs, options),
    },
    record,
    tapRow: async (i) => {
      const top = dialogs.filter((d) => d.open).pop()!;
      top.options.onPick(i, top.handle);
      await flushAsync();
    },
  };
}
