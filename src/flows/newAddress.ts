/**
 * The new-address forms of both themes: the chained division, district and area pickers over the
 * checkout controller's new-address slots, the address field's check and the add. One form object
 * per screen; the slots themselves live in the checkout controller, so a form opened again shows
 * what an earlier visit left.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asInt, asList, asMap, asString, type Json } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { t as translate } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import { type ListDialogOptions, showListDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

/** The address field's check: an empty text gives its message key; anything else passes, spaces too. */
export function validateAddressRequired(text: string): string | undefined {
  return text === '' ? 'address_is_required' : undefined;
}

/** The `name` of a district or area entry; "" for one without a text name. */
export function placeName(entry: Json): string {
  return asString(asMap(entry)?.name) ?? '';
}

/** The `id` of a district or area entry as an integer; 0 for one without. */
export function placeId(entry: Json): number {
  return asInt(asMap(entry)?.id) ?? 0;
}

/** What the form opens dialogs with, translates by and closes itself with; tests pass their own. */
export interface PickerDeps {
  openList(options: ListDialogOptions): OverlayHandle;
  t(key: string): string;
  closeForm(): void;
}

const defaultDeps: PickerDeps = {
  openList: showListDialog,
  t: translate,
  closeForm: () => void goBack(),
};

/** How the address dialogs look: the same for the new-address and the edit forms. */
export function placeDialogOptions(
  deps: PickerDeps,
  kind: 'division' | 'district' | 'area',
  title: string,
  items: () => readonly string[],
  onPick: (index: number, handle: OverlayHandle) => void,
): ListDialogOptions {
  return {
    title: deps.t(title),
    items,
    onPick,
    closeText: deps.t('close'),
    heightShare: 0.6,
    scrollable: kind !== 'division',
    rowLines: kind === 'area' ? 2 : undefined,
    testID: 'picker',
  };
}

/** How an add ended. */
export type AddOutcome = 'busy' | 'invalid' | 'missingName' | 'noAnswer' | 'noList' | 'added';

export class NewAddressForm {
  /** The key of the address field's message, shown after a failed check. */
  addressError: string | undefined = undefined;
  /** True while a division or district pick waits for its list; rows then take no taps. */
  picking = false;
  /** True while an add runs. */
  adding = false;
  private readonly deps: PickerDeps;

  constructor(
    private readonly checkout: CheckoutController,
    private readonly account: LoginRegistraionController,
    deps: Partial<PickerDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { addressError: observable, picking: observable, adding: observable });
  }

  /** The address field's change: written into the slot at once. */
  setAddressText(text: string): void {
    runInAction(() => {
      this.checkout.newAddressText = text;
    });
  }

  _showDivisionDialog(): OverlayHandle {
    return this.deps.openList(
      placeDialogOptions(
        this.deps,
        'division',
        'select_division',
        () => this.account.searchedDivisionNames,
        (i, handle) => void this.pickDivision(i, handle),
      ),
    );
  }

  _showDistrictDialog(): OverlayHandle {
    return this.deps.openList(
      placeDialogOptions(
        this.deps,
        'district',
        'select_district',
        () => this.checkout.districtList.map(placeName),
        (i, handle) => void this.pickDistrict(i, handle),
      ),
    );
  }

  _showAreaDialog(): OverlayHandle {
    return this.deps.openList(
      placeDialogOptions(
        this.deps,
        'area',
        'select_address',
        () => this.checkout.areaList.map(placeName),
        (i, handle) => this.pickArea(i, handle),
      ),
    );
  }

  /** A division row: loads its districts, empties what lay below it, then asks for the district. */
  async pickDivision(i: number, handle: OverlayHandle): Promise<void> {
    if (this.picking) return;
    const { checkout, account } = this;
    const name = account.searchedDivisionNames[i];
    if (name === undefined) return;
    const id = asInt(account.searchedDivisionIds[i]) ?? 0;
    runInAction(() => {
      checkout.newDivisionName = name;
      checkout.newDivisionId = id;
      this.picking = true;
    });
    let answer: Json | undefined;
    try {
      answer = await checkout.getAllDistrict(id);
    } finally {
      runInAction(() => {
        this.picking = false;
      });
    }
    if (!Array.isArray(answer)) {
      // Nothing of the previous division may stay choosable under the new one.
      runInAction(() => {
        checkout.districtList = [];
        checkout.newDistrictName = '';
        checkout.newAreaName = '';
      });
      log('districts not loaded for the chosen division');
      handle.close();
      return;
    }
    runInAction(() => {
      checkout.districtList = asList(answer);
      checkout.newDistrictName = '';
      checkout.newAreaName = '';
      checkout.newAddressText = '';
      checkout.newAddressExtraText = '';
      account.searchDivision('');
    });
    handle.close();
    this._showDistrictDialog();
  }

  /** A district row: loads its areas, empties the area, then asks for the area. */
  async pickDistrict(i: number, handle: OverlayHandle): Promise<void> {
    if (this.picking) return;
    const { checkout } = this;
    const entry = checkout.districtList[i];
    if (entry === undefined) return;
    runInAction(() => {
      checkout.newDistrictName = placeName(entry);
      checkout.newDistrictId = placeId(entry);
      this.picking = true;
    });
    let answer: Json | undefined;
    try {
      answer = await checkout.getAllArea(checkout.newDistrictId);
    } finally {
      runInAction(() => {
        this.picking = false;
      });
    }
    runInAction(() => {
      checkout.areaList = Array.isArray(answer) ? answer : [];
      checkout.newAreaName = '';
    });
    handle.close();
    if (Array.isArray(answer)) this._showAreaDialog();
    else log('areas not loaded for the chosen district');
  }

  /** An area row: ends the chain. */
  pickArea(i: number, handle: OverlayHandle): void {
    const entry = this.checkout.areaList[i];
    if (entry === undefined) return;
    runInAction(() => {
      this.checkout.newAreaName = placeName(entry);
      this.checkout.newAreaId = placeId(entry);
    });
    handle.close();
  }

  /**
   * The add button: the field's check, the three names, the add and the reload. On success the
   * slots are emptied (the ids kept), both indicators closed and the form closed.
   */
  async add(): Promise<AddOutcome> {
    if (this.adding) return 'busy';
    const { checkout, account } = this;
    const error = validateAddressRequired(checkout.newAddressText);
    runInAction(() => {
      this.addressError = error;
    });
    if (error !== undefined) return 'invalid';
    if (checkout.newDivisionName === '' || checkout.newDistrictName === '' || checkout.newAreaName === '') {
      port('dialog').snackBar(this.deps.t('error!'), this.deps.t('forget_to_put_division_district_or_area'));
      return 'missingName';
    }
    runInAction(() => {
      this.adding = true;
    });
    try {
      const ctx = new ScreenContext();
      const added = await checkout.addShippingAddress(
        checkout.newAddressText,
        checkout.newAreaId,
        ctx,
        checkout.newDistrictId,
        checkout.newDivisionId,
      );
      // No answer: nothing is known to be stored, so the typed address stays for another try.
      if (added === undefined) return 'noAnswer';
      port('toast').show(this.deps.t('shipping_address_added'));
      const reloaded = await checkout.getShippingAddress(ctx);
      if (!Array.isArray(reloaded)) {
        log('stored addresses not reloaded after an add');
        return 'noList';
      }
      runInAction(() => {
        account.setCustomerShippingAddresses(reloaded);
        checkout.newDivisionName = '';
        checkout.newDistrictName = '';
        checkout.newAreaName = '';
        checkout.newAddressText = '';
        checkout.newAddressExtraText = '';
        checkout.districtList = [];
        checkout.areaList = [];
      });
      ctx.closeLoading();
      this.deps.closeForm();
      return 'added';
    } finally {
      runInAction(() => {
        this.adding = false;
      });
    }
  }
}
