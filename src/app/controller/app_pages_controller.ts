/*
 * Loads one backend page by the id passed in the route's arguments. On init the title is published
 * before the request starts, so a listener can show it while the content is still on its way. The
 * reply sets the called flag whatever its status, and listeners are told once more.
 */
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { ApiChecker } from '../backend/api/handler';
import { isJsonObject } from '../backend/models/json_codec';
import type { AppPagesParser } from '../backend/parse/app_pages_parse';

/** One static page of the backend's: its title as passed, and its HTML once the reply is in. */
export class AppPagesController extends Controller {
  title = '';
  pageId = '';
  content = '';
  apiCalled = false;

  constructor(readonly parser: AppPagesParser) {
    super();
  }

  override onInit(): void {
    // An argument that is missing or not a text becomes an empty text, and the request is sent all
    // the same.
    const [title, pageId] = navigation.arguments;
    this.title = typeof title === 'string' ? title : '';
    this.pageId = typeof pageId === 'string' ? pageId : '';
    this.update();
    void this.getContent();
  }

  async getContent(): Promise<void> {
    const r = await this.parser.getContentById(this.pageId);
    this.apiCalled = true;
    if (r.statusCode === 200) {
      const body = r.body ?? undefined;
      const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
      const content = data?.content;
      // A 200 without a non-empty text leaves the content as it was and shows no message.
      if (typeof content === 'string' && content !== '') this.content = content;
    } else {
      ApiChecker.checkApi(r);
    }
    this.update();
  }
}
