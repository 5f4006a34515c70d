/**
 * The new-address forms of both themes: the chained division, district and area pickers over the
 * checkout controller's new-address slots, the address field's check and the add. One form object
 * per screen; the slots themselves live in the checkout controller, so a form opened again shows
 * what an earlier visit left.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asList } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import { log } from '../core/log';
import { port, ScreenContext } from '../core/ports';
import { t as translate } from '../ui/i18n';
import { goBack } from '../ui/navigation/navigation';
import { showListDialog } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';
import { type PickerDeps, PlacePickers, placeId, placeName } from './placePickers';

/** The address field's check: an empty text gives its message key; anything else passes, spaces too. */
export function validateAddressRequired(text: string): string | undefined {
  return text === '' ? 'address_is_required' : undefined;
}

const defaultDeps: PickerDeps = {
  openList: showListDialog,
  t: translate,
  closeForm: () => void goBack(),
};

/** How an add ended. */
export type AddOutcome = 'busy' | 'invalid' | 'missingName' | 'noAnswer' | 'noList' | 'added';

export class NewAddressForm extends PlacePickers {
  /** True while an add runs. */
  adding = false;

  constructor(
    checkout: CheckoutController,
    account: LoginRegistraionController,
    deps: Partial<PickerDeps> = {},
  ) {
    super(
      checkout,
      account,
      'new',
      {
        names: () => account.searchedDivisionNames,
        ids: () => account.searchedDivisionIds,
        scrollable: false,
        areaTitle: 'select_address',
      },
      { ...defaultDeps, ...deps },
    );
    makeObservable(this, { adding: observable });
  }

  /** The address field's change: written into the slot at once. */
  setAddressText(text: string): void {
    runInAction(() => {
      this.checkout.newAddressText = text;
    });
  }

  /** A division row: loads its districts, empties what lay below it, then asks for the district. */
  async pickDivision(i: number, handle: OverlayHandle): Promise<void> {
    if (this.picking) return;
    const { checkout, account } = this;
    const division = this.divisionAt(i);
    if (division === undefined) return;
    const answer = await this.whilePicking(
      () => this.setPlace('Division', division.name, division.id),
      () => checkout.getAllDistrict(division.id),
    );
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
    const answer = await this.whilePicking(
      () => this.setPlace('District', placeName(entry), placeId(entry)),
      () => checkout.getAllArea(checkout.newDistrictId),
    );
    runInAction(() => {
      checkout.areaList = Array.isArray(answer) ? answer : [];
      checkout.newAreaName = '';
    });
    handle.close();
    if (Array.isArray(answer)) this._showAreaDialog();
    else log('areas not loaded for the chosen district');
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
