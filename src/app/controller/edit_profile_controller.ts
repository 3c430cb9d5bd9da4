import { Controller } from '../../framework/controller';
import { registry } from '../../framework/registry';
import { platform } from '../../platform';
import type { ImageSource } from '../../platform/image_picker';
import type { Response } from '../backend/api/api';
import { ApiChecker } from '../backend/api/handler';
import { type JsonValue, isJsonObject, textForm } from '../backend/models/json_codec';
import { isBlank } from '../backend/models/reading_rules';
import type { EditProfileParser } from '../backend/parse/edit_profile_parse';
import { PICK_REFUSAL_TEXTS } from '../util/picked_image';
import { showToast, successToast } from '../util/toast';
import { AccountController } from './account_controller';

/** An upload that has not answered by then is given up (the upload itself has no time limit). */
export const UPLOAD_LIMIT_MS = 60_000;
export const UPLOAD_TOO_SLOW = 'The picture could not be uploaded in time. Please try again.';

/** A profile value as text: "" for missing or null, a number's written form. */
function fieldText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/** Profile editing: the names and mobile number, and the picture from the gallery or camera. */
export class EditProfileController extends Controller {
  /** The file the picker gave last; cleared once its upload succeeds. */
  pickedImage: File | null = null;
  firstName = '';
  lastName = '';
  email = '';
  mobile = '';
  cover = '';
  apiCalled = false;
  /** True from the upload until the picture is set on the profile. */
  isUploading = false;
  isLoading = false;
  /** The profile has loaded: only then can it be saved (a save of an empty form would clear the picture). */
  profileLoaded = false;

  /** What the backend holds: a picture change stores these, never unsaved edits. */
  private saved = { firstName: '', lastName: '', mobile: '' };

  constructor(readonly parser: EditProfileParser) {
    super();
  }

  override onInit(): void {
    void this.getProfile();
  }

  setField(field: 'firstName' | 'lastName' | 'mobile', text: string): void {
    this[field] = text;
    this.update();
  }

  get canSave(): boolean {
    return this.profileLoaded && !this.isLoading;
  }

  async getProfile(): Promise<void> {
    const response = await this.parser.getProfile();
    this.apiCalled = true;
    if (response.statusCode === 200) {
      const data = isJsonObject(response.body) ? response.body.data : undefined;
      if (!isBlank(data) && isJsonObject(data)) {
        this.firstName = fieldText(data.first_name);
        this.lastName = fieldText(data.last_name);
        this.email = fieldText(data.email);
        this.mobile = fieldText(data.mobile);
        this.cover = fieldText(data.cover);
        this.saved = { firstName: this.firstName, lastName: this.lastName, mobile: this.mobile };
        this.profileLoaded = true;
      }
      this.update();
    } else {
      ApiChecker.checkApi(response);
      this.update();
    }
    this.update();
  }

  private accountChanged(): void {
    if (registry.isRegistered(AccountController)) registry.find(AccountController).changeInfo();
  }

  async updateProfileData(): Promise<void> {
    if (!this.canSave) return;
    if (this.firstName === '' || this.lastName === '' || this.mobile === '') {
      showToast('All fields are required');
      return;
    }
    const sent = { firstName: this.firstName, lastName: this.lastName, mobile: this.mobile };
    this.isLoading = true;
    this.update();
    const response = await this.parser.updateProfile({
      cover: this.cover,
      first_name: sent.firstName,
      last_name: sent.lastName,
      mobile: sent.mobile,
      id: this.parser.getUID(),
    });
    this.isLoading = false;
    if (response.statusCode === 200) {
      successToast('Profile Updated');
      this.saved = sent;
      this.parser.saveInfo(sent.firstName, sent.lastName, this.cover, sent.mobile);
      this.accountChanged();
    } else {
      ApiChecker.checkApi(response);
    }
    this.update();
    this.update();
  }

  /** Waits for the upload, or gives up after the limit (its late answer is then ignored). */
  private uploadWithLimit(file: File): Promise<Response | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), UPLOAD_LIMIT_MS);
    });
    return Promise.race([this.parser.uploadImage(file), late]).finally(() => clearTimeout(timer));
  }

  async selectFromGallery(source: string): Promise<void> {
    if (this.isUploading) return;
    const from: ImageSource = source === 'gallery' ? 'gallery' : 'camera';
    const picked = await platform.imagePicker.pickImage(from);
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'refused') {
      showToast(PICK_REFUSAL_TEXTS[picked.reason]);
      return;
    }
    this.pickedImage = picked.file;
    this.isUploading = true;
    this.update();
    try {
      const upload = await this.uploadWithLimit(picked.file);
      if (upload === null) {
        showToast(UPLOAD_TOO_SLOW);
        return;
      }
      if (upload.statusCode !== 200) {
        ApiChecker.checkApi(upload);
        return;
      }
      this.pickedImage = null;
      const data = isJsonObject(upload.body) ? upload.body.data : undefined;
      const imageName = isJsonObject(data) ? data.image_name : undefined;
      if (typeof imageName !== 'string' || imageName === '') return;
      const response = await this.parser.updateProfile({ cover: imageName, id: this.parser.getUID() });
      if (response.statusCode === 200) {
        this.cover = imageName;
        this.parser.saveInfo(this.saved.firstName, this.saved.lastName, imageName, this.saved.mobile);
        this.accountChanged();
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isUploading = false;
      this.update();
    }
  }
}
