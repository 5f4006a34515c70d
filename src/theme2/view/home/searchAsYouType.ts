/**
 * The theme-2 home's search bar: every change of its text searches the server; emptying it loads
 * page 1 of the catalogue again. Only the step of the latest change may change the list.
 */
import type { ProductController } from '../../../core/controller/ProductController';
import type { TextFieldController } from '../../../core/controller/TextFieldController';
import { fetchFirstPage, showFirstPage } from '../../../flows/productPaging';

// The latest change of any theme-2 home search bar; a page-1 reload of an earlier one is dropped.
let latestChange = 0;

/** What one change of the search text came to. */
export type SearchStepOutcome = 'searched' | 'reloaded' | 'noAnswer' | 'superseded';

/**
 * One change of the search bar's text. A text searches the server (the controller applies only the
 * answer of its latest search). The empty text shows the loaded catalogue at once, which also drops
 * any search still on its way, then reloads page 1 into both product lists.
 */
export async function searchAsYouType(
  controller: ProductController,
  field: TextFieldController,
  text: string,
): Promise<SearchStepOutcome> {
  field.setText(text);
  const change = ++latestChange;
  if (text !== '') {
    await controller.searchProduct(text);
    return 'searched';
  }
  await controller.searchProduct('');
  const page = await fetchFirstPage(controller);
  if (!page) return 'noAnswer';
  if (change !== latestChange) return 'superseded';
  showFirstPage(controller, page);
  return 'reloaded';
}

/**
 * A new showing of the home tab: its search bar starts empty, so the whole loaded list shows again
 * (a search result left from before would otherwise stand under an empty bar). Any search still on
 * its way is dropped.
 */
export function showWholeList(controller: ProductController): void {
  latestChange += 1;
  void controller.searchProduct('');
}
