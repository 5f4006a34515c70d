import { registry } from '../registry';
import { LoginRegistraionController } from './LoginRegistraionController';

/**
 * What the sign-in screens and the sign-up completion run after a success: the profile, the area
 * tree and the stored addresses are loaded again, one after another, and the addresses' names are
 * resolved against the new tree. A request that fails leaves its field as it was (a refused profile
 * leaves none), and the steps after it still run.
 */
export async function loginCalledFunctions(
  account: LoginRegistraionController = registry.find(LoginRegistraionController),
): Promise<void> {
  const profile = await account.profileDetailsFunction();
  account.setProfile(profile);

  const tree = await account.getAllArea();
  if (Array.isArray(tree)) account.replaceAreaTree(tree);

  const addresses = await account.getAllSelectedArea();
  if (Array.isArray(addresses)) account.setCustomerShippingAddresses(addresses);
  else account.checkCustomerShippingAddressArea();
}
