/**
 * Changing and deleting a stored address: the pre-fill that every opener of the edit forms runs,
 * the edit form's pickers, update and delete over the checkout controller's edit slots, and the
 * swipe that deletes a row of the address lists. The slots live in the checkout controller, so a
 * form opened again shows what the last opener or pick left.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asInt, asMap, asString, type Json } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { t as translate } from '../ui/i18n';
import { goBack, pushScreen } from '../ui/navigation/navigation';
import { type ConfirmDialogOptions, showConfirmDialog, showListDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { deleteButtonColor } from '../ui/colors';
import { validateAddressRequired } from './newAddress';
import { type PickerDeps, PlacePickers, placeId, placeName } from './placePickers';
import { idForPath } from './productCardActions';

/** Where an edit opener takes the shown names from: the row object, or the name lists by position. */
export type NameSource = 'row' | 'lists';

export interface EditOpenerOptions {
  checkout: CheckoutController;
  account: LoginRegistraionController;
  source: NameSource;
  screen: 'EditAddress' | 'SecondThemeEditAddress';
  /** Pushes the form; tests pass their own. */
  push?(screen: 'EditAddress' | 'SecondThemeEditAddress', index: number): void;
}

/** How a pencil tap ended. */
export type PrefillOutcome = 'busy' | 'noRow' | 'noDistricts' | 'noAreas' | 'opened';

let prefilling = false;

/**
 * The pencil of row `index`: fills the edit slots from the row (names from the chosen source),
 * loads the row's districts, then its areas, and opens the form. A load that gives no list stops
 * there. A tap while one pre-fill still loads is ignored, so a double tap opens one form.
 */
export async function openEditForm(index: number, options: EditOpenerOptions): Promise<PrefillOutcome> {
  if (prefilling) return 'busy';
  const { checkout, account, source } = options;
  const row = asMap(account.customerShippingAddresses[index]);
  if (row === undefined) return 'noRow';
  // The name shown for one place: the row's own, or the entry at the row's position in its list.
  const shown = (list: readonly string[], place: Json): string =>
    source === 'lists' ? (list[index] ?? '') : placeName(place);
  prefilling = true;
  try {
    runInAction(() => {
      checkout.editAreaName = shown(account.selectedAreaNames, row.area);
      checkout.editAreaId = asInt(row.area_id) ?? 0;
      checkout.editDivisionName = shown(account.selectedDivisionNames, row.division);
      checkout.editDivisionId = asInt(row.division_id) ?? 0;
    });
    const districts = await checkout.getAllDistrict(idForPath(row.division_id));
    if (!Array.isArray(districts)) return 'noDistricts';
    runInAction(() => {
      checkout.districtList = districts;
      checkout.editDistrictName = shown(account.selectedDistrictNames, row.district);
      checkout.editDistrictId = asInt(row.district_id) ?? 0;
    });
    const areas = await checkout.getAllArea(idForPath(row.district_id));
    if (!Array.isArray(areas)) return 'noAreas';
    runInAction(() => {
      checkout.areaList = areas;
      checkout.editAddressField.setText(asString(row.address) ?? '');
    });
    if (options.push) options.push(options.screen, index);
    else pushScreen(options.screen, { index });
    return 'opened';
  } finally {
    prefilling = false;
  }
}

/** What the edit form opens dialogs with, translates by and closes itself with; tests pass their own. */
export interface EditDeps extends PickerDeps {
  confirm(options: ConfirmDialogOptions): OverlayHandle;
}

const defaultDeps: EditDeps = {
  openList: showListDialog,
  confirm: showConfirmDialog,
  t: translate,
  closeForm: () => void goBack(),
};

/** How an update or a delete ended. */
export type WriteOutcome = 'busy' | 'invalid' | 'missingName' | 'noRow' | 'noAnswer' | 'noList' | 'done';

export class EditAddressForm extends PlacePickers<EditDeps> {
  /** True while an update or a delete runs. */
  writing = false;

  constructor(
    checkout: CheckoutController,
    account: LoginRegistraionController,
    /** The position of the edited address among the stored addresses, fixed when the form opens. */
    private readonly index: number,
    deps: Partial<EditDeps> = {},
  ) {
    super(
      checkout,
      account,
      'edit',
      // Every division is listed here, so the box scrolls.
      {
        names: () => account.divisionNames,
        ids: () => account.divisionIds,
        scrollable: true,
        areaTitle: 'select_area',
      },
      { ...defaultDeps, ...deps },
    );
    makeObservable(this, { writing: observable });
  }

  setAddressText(text: string): void {
    this.checkout.editAddressField.setText(text);
  }

  /** A division row: loads its districts and empties everything below it; no dialog follows. */
  async pickDivision(i: number, handle: OverlayHandle): Promise<void> {
    if (this.picking) return;
    const { checkout } = this;
    const division = this.divisionAt(i);
    if (division === undefined) return;
    const answer = await this.whilePicking(
      () => {
        this.setPlace('Division', division.name, division.id);
        this.setPlace('District', '');
        this.setPlace('Area', '');
      },
      () => checkout.getAllDistrict(checkout.editDivisionId),
    );
    if (!Array.isArray(answer)) log('districts not loaded for the chosen division');
    runInAction(() => {
      // Nothing of the previous division may stay choosable under the new one.
      checkout.districtList = Array.isArray(answer) ? answer : [];
      checkout.editDistrictName = '';
      checkout.editAreaName = '';
      checkout.editAddressField.clear();
      checkout.areaList = [];
    });
    handle.close();
  }

  /** A district row: loads its areas and empties the area; no dialog follows. */
  async pickDistrict(i: number, handle: OverlayHandle): Promise<void> {
    if (this.picking) return;
    const { checkout } = this;
    const entry = checkout.districtList[i];
    if (entry === undefined) return;
    const answer = await this.whilePicking(
      () => {
        this.setPlace('District', placeName(entry), placeId(entry));
        this.setPlace('Area', '');
      },
      () => checkout.getAllArea(checkout.editDistrictId),
    );
    if (!Array.isArray(answer)) log('areas not loaded for the chosen district');
    runInAction(() => {
      checkout.areaList = Array.isArray(answer) ? answer : [];
    });
    handle.close();
  }

  /** The `id` of the address standing at the form's position now, for the path. */
  private rowId(): Json | undefined {
    const row = asMap(this.account.customerShippingAddresses[this.index]);
    return row === undefined ? undefined : row.id;
  }

  /** Reloads the stored addresses; true when a list came and replaced them. */
  private async reload(ctx: ScreenContext): Promise<boolean> {
    const reloaded = await this.checkout.getShippingAddress(ctx);
    if (!Array.isArray(reloaded)) {
      log('stored addresses not reloaded after a change');
      return false;
    }
    runInAction(() => {
      this.account.setCustomerShippingAddresses(reloaded);
    });
    return true;
  }

  /** The update button. */
  async update(): Promise<WriteOutcome> {
    if (this.writing) return 'busy';
    const { checkout } = this;
    const text = checkout.editAddressField.text;
    const error = validateAddressRequired(text);
    runInAction(() => {
      this.addressError = error;
    });
    if (
      error !== undefined ||
      checkout.editAreaName === '' ||
      checkout.editDistrictName === '' ||
      checkout.editDivisionName === ''
    ) {
      port('dialog').snackBar(
        this.deps.t('forgot_to_select_address'),
        this.deps.t('need_to_select_address_properly'),
      );
      return error !== undefined ? 'invalid' : 'missingName';
    }
    const id = this.rowId();
    if (id === undefined) {
      log('no stored address at the edited position');
      return 'noRow';
    }
    runInAction(() => {
      this.writing = true;
    });
    try {
      const ctx = new ScreenContext();
      const answer = await checkout.editShippingAddress(
        text,
        checkout.editAreaId,
        ctx,
        checkout.editDistrictId,
        checkout.editDivisionId,
        idForPath(id),
      );
      // No answer: the change is not known to be stored, so the form keeps what was typed.
      if (answer === undefined) return 'noAnswer';
      if (!(await this.reload(ctx))) return 'noList';
      runInAction(() => {
        checkout.editAreaName = '';
        checkout.editDivisionName = '';
        checkout.editDistrictName = '';
        checkout.editAddressField.clear();
      });
      ctx.closeLoading();
      this.deps.closeForm();
      return 'done';
    } finally {
      runInAction(() => {
        this.writing = false;
      });
    }
  }

  /** The delete control: asks first; the confirm button deletes, reloads and closes the form. */
  askDelete(theme: 1 | 2): OverlayHandle {
    const { t } = this.deps;
    return this.deps.confirm({
      title: t('are_you_sure_you_want_to_delete'),
      message: '',
      cancelText: t('cancel'),
      confirmText: t(theme === 1 ? 'delete' : 'delete_address'),
      confirmColor: deleteButtonColor,
      onConfirm: (handle) => void this.confirmDelete(handle),
    });
  }

  async confirmDelete(dialog: OverlayHandle): Promise<WriteOutcome> {
    if (this.writing) return 'busy';
    const id = this.rowId();
    if (id === undefined) {
      log('no stored address at the edited position');
      dialog.close();
      return 'noRow';
    }
    runInAction(() => {
      this.writing = true;
    });
    try {
      const ctx = new ScreenContext();
      const answer = await this.checkout.deleteShippingAddress(ctx, idForPath(id));
      if (answer === undefined) return 'noAnswer';
      port('toast').show(this.deps.t('shipping_address_deleted'));
      if (!(await this.reload(ctx))) return 'noList';
      ctx.closeLoading();
      dialog.close();
      this.deps.closeForm();
      return 'done';
    } finally {
      runInAction(() => {
        this.writing = false;
      });
    }
  }
}

/** How a swipe ended. */
export type SwipeOutcome = 'noAnswer' | 'removed' | 'gone';

/**
 * A row swiped away: deletes it, then drops it from the stored addresses and resolves the name
 * lists again; no question and no reload. A delete without an answer leaves the row in place.
 * The chosen address is not touched, even when it was this one.
 */
export async function swipeDeleteAddress(
  row: Json,
  checkout: CheckoutController,
  account: LoginRegistraionController,
): Promise<SwipeOutcome> {
  const ctx = new ScreenContext();
  let answer: Json | undefined;
  try {
    answer = await checkout.deleteShippingAddress(ctx, idForPath(asMap(row)?.id));
  } finally {
    ctx.closeLoading();
  }
  if (answer === undefined) return 'noAnswer';
  // The list may have changed while the delete ran: the swiped row itself is dropped.
  const at = account.customerShippingAddresses.indexOf(row);
  if (at < 0) return 'gone';
  runInAction(() => {
    account.setCustomerShippingAddresses(account.customerShippingAddresses.filter((_, i) => i !== at));
  });
  return 'removed';
}

/** The books' back arrow: the new-address form's three names emptied, then the book closes. */
export function leaveAddressBook(checkout: CheckoutController): void {
  runInAction(() => {
    checkout.newDivisionName = '';
    checkout.newDistrictName = '';
    checkout.newAreaName = '';
  });
  goBack();
}
