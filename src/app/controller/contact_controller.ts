/*
 * Takes a contact request from the form through two backend calls, one after the other. The fields
 * are checked first, then the request is stored, and the id from that reply goes into a mail to
 * the support address. The busy flag is set before the first call and cleared on each way out, and
 * the texts are emptied only when both calls succeeded.
 */
import { Controller } from '../../framework/controller';
import { navigation } from '../../framework/navigator';
import { tr } from '../../framework/translations';
import { platform } from '../../platform';
import { ApiChecker } from '../backend/api/handler';
import { type JsonValue, isJsonObject } from '../backend/models/json_codec';
import { isBlank } from '../backend/models/reading_rules';
import type { ContactParser } from '../backend/parse/contact_parse';
import { localIsoDate } from '../util/contact_date';
import { isEmail } from '../util/email_pattern';
import { showToast } from '../util/toast';

/** The contact form: the request stored on the backend, then mailed to the support address. */
export class ContactController extends Controller {
  /**
   * Kept exactly as typed and never trimmed, so spaces around a value are sent too.
   */
  name = '';
  email = '';
  message = '';
  /** A submission is under way: the form ignores touches. */
  isLoading = false;

  constructor(readonly parser: ContactParser) {
    super();
  }

  setField(field: 'name' | 'email' | 'message', text: string): void {
    this[field] = text;
    this.update();
  }

  private done(): void {
    this.isLoading = false;
    this.update();
  }

  /**
   * `now` can be passed in to fix the day that is sent; it becomes a local calendar date, not a
   * UTC one.
   */
  async saveContacts(now: Date = new Date()): Promise<void> {
    if (this.isLoading) return;
    if (this.email === '' || this.name === '' || this.message === '') {
      showToast('All fields are required');
      return;
    }
    if (!isEmail(this.email)) {
      showToast('Email is not valid');
      return;
    }
    // Set before the first wait, so a second call made meanwhile returns at the top.
    this.isLoading = true;
    this.update();
    const response = await this.parser.saveContact({
      name: this.name,
      email: this.email,
      message: this.message,
      status: '0',
      date: localIsoDate(now),
    });
    if (response.statusCode !== 200) {
      this.isLoading = false;
      ApiChecker.checkApi(response);
      this.update();
      return;
    }
    // Read step by step, so a reply of another shape gives undefined instead of throwing.
    const data = isJsonObject(response.body) ? response.body.data : undefined;
    const id = isJsonObject(data) ? data.id : undefined;
    if (isBlank(id)) {
      // Stored without an id to mail: the form is usable again and says so.
      this.isLoading = false;
      showToast('Something went wrong');
      this.update();
      return;
    }
    await this.sendToAdmin(id);
  }

  /**
   * Second half of `saveContacts`, which has already set the busy flag. It reads the form's fields
   * again, so they must not be cleared before the body is built.
   */
  async sendToAdmin(id: JsonValue): Promise<void> {
    const response = await this.parser.sendToMail({
      id,
      mediaURL: `${this.parser.apiService.appBaseUrl}storage/images/`,
      subject: tr('New Mail Request Received'),
      thank_you_text: tr('You have received new mail'),
      header_text: tr('New Contact Details'),
      email: this.parser.getSupportEmail(),
      from_mail: this.email,
      from_username: this.name,
      from_message: this.message,
      to_respond: tr('We have received your request, we will respond on your issue soon'),
    });
    if (response.statusCode !== 200) {
      this.isLoading = false;
      ApiChecker.checkApi(response);
      this.update();
      return;
    }
    this.done();
    this.name = '';
    this.email = '';
    this.message = '';
    this.update();
    platform.haptics.lightImpact();
    // Not awaited, so the submission is finished while the alert is still open.
    void navigation.openOverlay('/alert', {
      title: 'Alert!',
      text: tr('Contact Information Sent'),
      button: 'Okay',
    }).result;
  }
}
