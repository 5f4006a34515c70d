/**
 * The customer's account: sign-in state, profile, the sign-in, recovery and profile fields, the stored
 * delivery addresses with the names resolved for them, the division–district–area tree with its flat
 * pick lists, the connectivity flag and the theme-2 bottom-bar tab. Made at the first look-up (the
 * catalogue controller's construction) and kept for the whole run.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';

import { ApiService, apiMethods, bearerHeaders, GENERIC_ERROR } from '../api/ApiService';
import { asInt, asList, asMap, asString, decodeJson, type Json } from '../api/json';
import { buildPath } from '../api/path';
import { log } from '../log';
import { port, type ScreenContext } from '../ports';
import { settings } from '../settings';
import { type KeyValueStore, storageHandle } from '../store';
import { TextFieldController } from './TextFieldController';

/** A picked file; the empty path means none. */
export interface PickedFile {
  readonly path: string;
}

type JsonMap = Record<string, Json>;

/** Whether a bearer token is stored. */
export function hasStoredToken(storage: KeyValueStore): boolean {
  const token = storage.read('token');
  return token !== undefined && token !== null && String(token) !== '';
}

/** The profile answer when it is a customer's record (an object with an id); a refusal body is none. */
export function profileOf(answer: Json): JsonMap | undefined {
  const map = asMap(answer);
  if (!map) return undefined;
  const id = map.id;
  if (asInt(id) !== undefined || (typeof id === 'string' && id !== '')) return map;
  return undefined;
}

/** The picture address of an upload reply: the text `url` of a JSON object, else undefined. */
export function uploadedPictureUrl(replyText: string | undefined): string | undefined {
  if (replyText === undefined) return undefined;
  let value: Json;
  try {
    value = decodeJson(replyText);
  } catch {
    return undefined;
  }
  const url = asString(asMap(value)?.url);
  return url !== undefined && url !== '' ? url : undefined;
}

function toast(text: string): void {
  try {
    port('toast').show(text);
  } catch (e) {
    log(`toast not shown: ${String(e)}: ${text}`);
  }
}

function nameOf(entry: JsonMap | undefined): string {
  return asString(entry?.name) ?? '';
}

export class LoginRegistraionController {
  isLoggedIn = 0;
  isLoggedOut = 0;
  isConnected = false;
  readonly apiService = new ApiService();
  showPassword = 0;
  readonly loginMobileField = new TextFieldController();
  readonly loginPasswordField = new TextFieldController();
  profile: JsonMap | undefined = undefined;
  readonly storage: KeyValueStore = storageHandle();
  bottomNavIndex = 0;
  readonly forgetPasswordMobileField = new TextFieldController();
  customerShippingAddresses: Json[] = [];
  selectedDivisionNames: string[] = [];
  selectedAreaNames: string[] = [];
  selectedDistrictNames: string[] = [];
  selectedAddressTexts: string[] = [];
  allAreaTree: Json[] = [];
  divisionNames: string[] = [];
  searchedDivisionNames: string[] = [];
  divisionIds: Json[] = [];
  searchedDivisionIds: Json[] = [];
  areaNames: string[] = [];
  areaIds: Json[] = [];
  districtNames: string[] = [];
  districtIds: Json[] = [];
  readonly profileNameField = new TextFieldController();
  readonly profileEmailField = new TextFieldController();
  readonly profileMobileField = new TextFieldController();
  profileImageFile: PickedFile = { path: '' };

  constructor() {
    makeObservable(this, {
      isLoggedIn: observable,
      isLoggedOut: observable,
      isConnected: observable,
      showPassword: observable,
      profile: observableRef,
      bottomNavIndex: observable,
      customerShippingAddresses: observableShallow,
      selectedDivisionNames: observableShallow,
      selectedAreaNames: observableShallow,
      selectedDistrictNames: observableShallow,
      selectedAddressTexts: observableShallow,
      allAreaTree: observableShallow,
      divisionNames: observableShallow,
      searchedDivisionNames: observableShallow,
      divisionIds: observableShallow,
      searchedDivisionIds: observableShallow,
      areaNames: observableShallow,
      areaIds: observableShallow,
      districtNames: observableShallow,
      districtIds: observableShallow,
      profileImageFile: observableRef,
      getAllTheArea: action,
      checkCustomerShippingAddressArea: action,
      searchDivision: action,
      replaceAreaTree: action,
      setCustomerShippingAddresses: action,
      setProfile: action,
      markSignedIn: action,
      markSignedOut: action,
    });
  }

  /** The start chain: profile and stored addresses (signed in only), then always the area tree. */
  async onInit(): Promise<void> {
    if (hasStoredToken(this.storage)) {
      const profile = await this.profileDetailsFunction();
      runInAction(() => {
        this.setProfile(profile);
        this.isLoggedIn = hasStoredToken(this.storage) ? 1 : 0;
      });
      const addresses = await this.getAllSelectedArea();
      if (Array.isArray(addresses)) this.setCustomerShippingAddressesOnly(addresses);
    } else {
      runInAction(() => {
        this.isLoggedIn = 0;
      });
    }
    // The pick lists and the address names need the tree whatever the account requests answered.
    const tree = await this.getAllArea();
    if (Array.isArray(tree)) this.replaceAreaTree(tree);
    else this.getAllTheArea();
    this.checkCustomerShippingAddressArea();
  }

  // ---- requests -------------------------------------------------------------------------------

  /** Signs in; opens one loading indicator on the screen and leaves it open. */
  login(ctx: ScreenContext, mobileNumber: string, password: string): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/login', [
      ['mobile_number', mobileNumber],
      ['password', password],
      ['shop_id', settings().shopId],
    ]);
    return this.apiService.makeApiRequest(undefined, undefined, apiMethods.post, path);
  }

  /** Signs up; a missing e-mail is sent as the text "null". Opens one loading indicator. */
  registration(
    ctx: ScreenContext,
    email: string | null | undefined,
    mobileNumber: string,
    name: string,
    password: string,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const path = buildPath('/register', [
      ['password', password],
      ['name', name],
      ['mobile_number', mobileNumber ?? null],
      ['email', email ?? null],
      ['shop_id', settings().shopId],
    ]);
    return this.apiService.makeApiRequest(undefined, undefined, apiMethods.post, path);
  }

  getTheOTP(mobileNumber: string): Promise<Json | undefined> {
    const path = buildPath('/otp/send', [['mobile_number', mobileNumber]]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.post, path);
  }

  verifyOTP(mobileNumber: string, code: string): Promise<Json | undefined> {
    const path = buildPath('/otp/verify', [
      ['mobile_number', mobileNumber],
      ['code', code],
      ['type', 'MANUAL'],
    ]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.post, path);
  }

  forgetPasswordOTP(mobileNumber: string): Promise<Json | undefined> {
    const path = buildPath('/otp/send', [['mobile_number', mobileNumber]]);
    return this.apiService.makeApiRequest(undefined, undefined, apiMethods.post, path);
  }

  verifyForgetPasswordOTP(code: string, mobileNumber: string): Promise<Json | undefined> {
    const path = buildPath('/otp/verify', [
      ['mobile_number', mobileNumber],
      ['code', code],
      ['type', 'MANUAL'],
    ]);
    return this.apiService.makeApiRequest(undefined, undefined, apiMethods.post, path);
  }

  /**
   * Sets a new password. The back end reads the shop id twice and the new password both as
   * `password` and as `pin`. Opens one loading indicator. After a code check the request carries no
   * token; a signed-in change passes `signedIn`, so that the owner's token proves who asks.
   * A missing number goes as the text "null".
   */
  resetPinForgetPasswordOTP(
    ctx: ScreenContext,
    mobileNumber: string | null | undefined,
    pin: string,
    options: { signedIn?: boolean } = {},
  ): Promise<Json | undefined> {
    ctx.openLoading();
    const shopId = settings().shopId;
    const path = buildPath('/forget-password/reset', [
      ['mobile_number', mobileNumber],
      ['shop_id', shopId],
      ['password', pin],
      ['shop_id', shopId],
      ['pin', pin],
    ]);
    const headers = options.signedIn === true ? this.bearer() : undefined;
    return this.apiService.makeApiRequest(undefined, headers, apiMethods.post, path);
  }

  profileDetailsFunction(): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.get, '/profile');
  }

  /**
   * Saves the profile. Opens one loading indicator that stays open for the screen to close. With a
   * picked picture it first uploads it under a second indicator, which it closes itself; an upload
   * that gives no picture address ends the update there, without the PUT.
   */
  async updateCustomerProfile(
    ctx: ScreenContext,
    email: string | null | undefined,
    picturePath: string,
    mobileNumber: string | null | undefined,
    name: string | null | undefined,
  ): Promise<Json | undefined> {
    ctx.openLoading();
    let image: string;
    if (picturePath === '') {
      image = asString(this.profile?.avatar) ?? '';
    } else {
      const uploading = ctx.openLoading();
      let reply: { status: number; text: string } | undefined;
      let failed = false;
      try {
        reply = await this.apiService.uploadFileReply({ path: picturePath });
      } catch (e) {
        log(`picture upload failed: ${String(e)}`);
        failed = true;
      } finally {
        uploading.close();
      }
      // No reply at all: the client has already said that the back end cannot be reached.
      if (reply === undefined && !failed) return undefined;
      const accepted = reply !== undefined && reply.status >= 200 && reply.status < 300;
      const url = accepted ? uploadedPictureUrl(reply?.text) : undefined;
      if (url === undefined) {
        toast(GENERIC_ERROR);
        return undefined;
      }
      image = url;
    }
    const path = buildPath('/user/update', [
      ['name', name ?? null],
      ['mobile_number', mobileNumber ?? null],
      ['email', email ?? null],
      ['shop_id', settings().shopId],
      ['image', image],
    ]);
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.put, path);
  }

  getAllSelectedArea(): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.get, '/shipping_address');
  }

  /** The area tree; sent with the authorization header alone. */
  getAllArea(): Promise<Json | undefined> {
    const headers = { Authorization: bearerHeaders(this.storage).Authorization };
    return this.apiService.makeApiRequest(undefined, headers, apiMethods.get, '/area/all');
  }

  logout(): Promise<Json | undefined> {
    return this.apiService.makeApiRequest(undefined, this.bearer(), apiMethods.post, '/logout');
  }

  // ---- local operations -----------------------------------------------------------------------

  /** Rebuilds the division, district and area name and id lists from the tree, in tree order. */
  getAllTheArea(): void {
    const divisionNames: string[] = [];
    const divisionIds: Json[] = [];
    const districtNames: string[] = [];
    const districtIds: Json[] = [];
    const areaNames: string[] = [];
    const areaIds: Json[] = [];
    for (const item of this.allAreaTree) {
      const division = asMap(item);
      if (!division) continue;
      divisionNames.push(nameOf(division));
      divisionIds.push(division.id ?? null);
      for (const d of asList(division.districts)) {
        const district = asMap(d);
        if (!district) continue;
        districtNames.push(nameOf(district));
        districtIds.push(district.id ?? null);
        for (const a of asList(district.areas)) {
          const area = asMap(a);
          if (!area) continue;
          areaNames.push(nameOf(area));
          areaIds.push(area.id ?? null);
        }
      }
    }
    this.divisionNames = divisionNames;
    this.searchedDivisionNames = divisionNames.slice();
    this.divisionIds = divisionIds;
    this.searchedDivisionIds = divisionIds.slice();
    this.districtNames = districtNames;
    this.districtIds = districtIds;
    this.areaNames = areaNames;
    this.areaIds = areaIds;
  }

  /**
   * Resolves every stored address against the tree: entry i of the four lists is the address text
   * and the division, district and area name of stored address i ("" where nothing is found).
   */
  checkCustomerShippingAddressArea(): void {
    const texts: string[] = [];
    const divisions: string[] = [];
    const districts: string[] = [];
    const areas: string[] = [];
    const tree = this.allAreaTree.map(asMap).filter((d): d is JsonMap => d !== undefined);
    for (const item of this.customerShippingAddresses) {
      const address = asMap(item);
      texts.push(asString(address?.address) ?? '');
      const inDivision = tree.filter((d) => address !== undefined && d.id === address.division_id);
      const inDistrict = inDivision
        .flatMap((d) => asList(d.districts).map(asMap))
        .filter(
          (d): d is JsonMap => d !== undefined && address !== undefined && d.id === address.district_id,
        );
      const area = inDistrict
        .flatMap((d) => asList(d.areas).map(asMap))
        .find((a) => a !== undefined && address !== undefined && a.id === address.area_id);
      divisions.push(nameOf(inDivision[0]));
      districts.push(nameOf(inDistrict[0]));
      areas.push(nameOf(area));
    }
    this.selectedAddressTexts = texts;
    this.selectedDivisionNames = divisions;
    this.selectedDistrictNames = districts;
    this.selectedAreaNames = areas;
  }

  /** Filters the division picker: names and their ids together, by a case-blind part of the name. */
  searchDivision(text: string): void {
    if (text === '') {
      this.searchedDivisionNames = this.divisionNames.slice();
      this.searchedDivisionIds = this.divisionIds.slice();
      return;
    }
    const needle = text.toLowerCase();
    const names: string[] = [];
    const ids: Json[] = [];
    this.divisionNames.forEach((name, i) => {
      if (!name.toLowerCase().includes(needle)) return;
      names.push(name);
      ids.push(this.divisionIds[i]);
    });
    this.searchedDivisionNames = names;
    this.searchedDivisionIds = ids;
  }

  // ---- setters the flows use ------------------------------------------------------------------

  /** Replaces the area tree and rebuilds the pick lists from it. */
  replaceAreaTree(tree: Json[]): void {
    this.allAreaTree = tree;
    this.getAllTheArea();
  }

  /** Replaces the stored addresses and resolves their names again. */
  setCustomerShippingAddresses(addresses: Json[]): void {
    this.customerShippingAddresses = addresses;
    this.checkCustomerShippingAddressArea();
  }

  /** Keeps a profile answer only when it is a customer's record; anything else leaves none. */
  setProfile(answer: Json): void {
    this.profile = profileOf(answer);
  }

  /** The account side of a sign-in or sign-up: signed-in flags and the first tab of the shell. */
  markSignedIn(): void {
    this.isLoggedIn = 1;
    this.isLoggedOut = 0;
    this.bottomNavIndex = 0;
  }

  /**
   * The account side of a sign-out: signed-out flags, and no stored addresses or their names left
   * for the next customer. The theme-2 account page also drops the profile and selects tab 0.
   */
  markSignedOut(options: { clearProfile?: boolean; resetBottomNav?: boolean } = {}): void {
    this.isLoggedIn = 0;
    this.isLoggedOut = 1;
    this.customerShippingAddresses = [];
    this.selectedAddressTexts = [];
    this.selectedDivisionNames = [];
    this.selectedDistrictNames = [];
    this.selectedAreaNames = [];
    if (options.clearProfile) this.profile = undefined;
    if (options.resetBottomNav) this.bottomNavIndex = 0;
  }

  private setCustomerShippingAddressesOnly(addresses: Json[]): void {
    runInAction(() => {
      this.customerShippingAddresses = addresses;
    });
  }

  private bearer(): Record<string, string> {
    return bearerHeaders(this.storage);
  }
}
