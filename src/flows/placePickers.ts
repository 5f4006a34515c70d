/**
 * What the new-address and the edit forms share: the three place dialogs (division, district,
 * area) over one set of the checkout controller's place slots, the area pick, the wait of a
 * division or district pick for its list (the dialog's rows take no taps meanwhile), and the
 * address field's message.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { asInt, asMap, asString, type Json } from '../core/api/json';
import type { CheckoutController } from '../core/controller/CheckoutController';
import type { LoginRegistraionController } from '../core/controller/LoginRegistraionController';
import type { ListDialogOptions } from '../ui/overlay/dialogs';
import type { OverlayHandle } from '../ui/overlay/overlayStore';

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

/** Which of the checkout controller's two sets of place slots a form writes. */
export type SlotSet = 'new' | 'edit';
type Place = 'Division' | 'District' | 'Area';

/** How a form's division dialog differs: where its rows come from, and the area dialog's title. */
export interface DivisionRows {
  names(): readonly string[];
  ids(): readonly Json[];
  /** The edit form lists every division, so its box scrolls. */
  scrollable: boolean;
  areaTitle: string;
}

export abstract class PlacePickers<D extends PickerDeps = PickerDeps> {
  /** The key of the address field's message, shown after a failed check. */
  addressError: string | undefined = undefined;
  /** True while a division or district pick waits for its list; rows then take no taps. */
  picking = false;
  protected readonly deps: D;

  constructor(
    protected readonly checkout: CheckoutController,
    protected readonly account: LoginRegistraionController,
    private readonly slots: SlotSet,
    private readonly divisions: DivisionRows,
    deps: D,
  ) {
    this.deps = deps;
    makeObservable(this, { addressError: observable, picking: observable });
  }

  protected nameOf(place: Place): string {
    return this.checkout[`${this.slots}${place}Name`];
  }

  protected idOf(place: Place): number {
    return this.checkout[`${this.slots}${place}Id`];
  }

  /** Writes one place's slots; call inside an action. */
  protected setPlace(place: Place, name: string, id?: number): void {
    this.checkout[`${this.slots}${place}Name`] = name;
    if (id !== undefined) this.checkout[`${this.slots}${place}Id`] = id;
  }

  /** Division row `i` as the form lists them: its name and id, or undefined past the end. */
  protected divisionAt(i: number): { name: string; id: number } | undefined {
    const name = this.divisions.names()[i];
    if (name === undefined) return undefined;
    return { name, id: asInt(this.divisions.ids()[i]) ?? 0 };
  }

  /** Runs `write` and marks the pick waiting, then waits for `load`; the mark goes either way. */
  protected async whilePicking(
    write: () => void,
    load: () => Promise<Json | undefined>,
  ): Promise<Json | undefined> {
    runInAction(() => {
      write();
      this.picking = true;
    });
    try {
      return await load();
    } finally {
      runInAction(() => {
        this.picking = false;
      });
    }
  }

  /** The address field's change, written into the form's text slot at once. */
  abstract setAddressText(text: string): void;
  abstract pickDivision(i: number, handle: OverlayHandle): Promise<void>;
  abstract pickDistrict(i: number, handle: OverlayHandle): Promise<void>;

  _showDivisionDialog(): OverlayHandle {
    return this.deps.openList({
      ...placeDialogOptions(
        this.deps,
        'division',
        'select_division',
        () => this.divisions.names(),
        (i, handle) => void this.pickDivision(i, handle),
      ),
      scrollable: this.divisions.scrollable,
    });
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
        this.divisions.areaTitle,
        () => this.checkout.areaList.map(placeName),
        (i, handle) => this.pickArea(i, handle),
      ),
    );
  }

  /** An area row: its name and id, then the dialog closes. */
  pickArea(i: number, handle: OverlayHandle): void {
    const entry = this.checkout.areaList[i];
    if (entry === undefined) return;
    runInAction(() => {
      this.setPlace('Area', placeName(entry), placeId(entry));
    });
    handle.close();
  }
}
