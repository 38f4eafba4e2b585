import { ApiResponseModel, isOk } from '../../../common/models/api_response_model';
import { AccountScopedNotifier } from '../../../common/providers/account_scoped_notifier';
import { LatestLoad, type LoadScope } from '../../../common/providers/load_scope';
import { ApiCheckerHelper } from '../../../helper/api_checker_helper';
import { showCustomSnackBarHelper } from '../../../helper/custom_snackbar_helper';
import { FileValidationHelper } from '../../../helper/file_validation_helper';
import { logger } from '../../../helper/logger';
import { getTranslated } from '../../../localization/app_localization';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import { ChatModel, type Messages } from '../domain/models/chat_model';
import { ConversationModel } from '../domain/models/conversation_model';
import type { ChatRepo } from '../domain/repositories/chat_repo';

/** None and -1 both name the restaurant's conversation. */
export function isAdminConversation(orderId: number | null): boolean {
  return orderId === null || orderId === -1;
}

function conversationKey(orderId: number | null): string {
  return isAdminConversation(orderId) ? 'admin' : `order:${orderId}`;
}

/**
 * The chat: the open conversation (none: nothing chosen, -1: the restaurant, else the
 * delivery person of that order), its messages, the conversation list and the composer's
 * pictures and flags. Account state: sign-out clears it, and without a sign-in it asks nothing.
 */
export class ChatProvider extends AccountScopedNotifier {
  private _orderId: number | null = null;
  /** The delivery person in the phone's title bar until the list names the order's own. */
  deliveryMan: DeliveryMan | null = null;
  private _messageList: Messages[] | null = [];
  private _conversationModel: ConversationModel | null = null;
  private _chatImages: readonly PickedFile[] = [];
  private _isSendButtonActive = false;
  private _isLoading = false;
  private _listFailed = false;
  private _messagesFailed = false;
  private composerHasText = false;
  private listSearch: string | null = null;
  private readonly messagesLoad: LatestLoad;
  private readonly listLoad: LatestLoad;

  constructor(
    readonly chatRepo: ChatRepo,
    private readonly loadScope: LoadScope,
    private readonly auth: { isLoggedIn(): boolean },
  ) {
    super(loadScope);
    this.messagesLoad = new LatestLoad(loadScope, ['account']);
    this.listLoad = new LatestLoad(loadScope, ['account']);
  }

  reset(): void {
    this.messagesLoad.cancel();
    this.listLoad.cancel();
    this._orderId = null;
    this.deliveryMan = null;
    this._messageList = [];
    this._conversationModel = null;
    this._chatImages = [];
    this._isSendButtonActive = false;
    this._isLoading = false;
    this._listFailed = false;
    this._messagesFailed = false;
    this.composerHasText = false;
    this.listSearch = null;
    super.reset();
  }

  get orderId(): number | null {
    return this._orderId;
  }

  /** None while a first load runs. */
  get messageList(): Messages[] | null {
    return this._messageList;
  }

  /** None while the list loads and after a failed load. */
  get conversationModel(): ConversationModel | null {
    return this._conversationModel;
  }

  get chatImages(): readonly PickedFile[] {
    return this._chatImages;
  }

  get isSendButtonActive(): boolean {
    return this._isSendButtonActive;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The list could not be loaded or read: the screen offers a retry instead of a loader for good. */
  get listFailed(): boolean {
    return this._listFailed && this._conversationModel === null;
  }

  /** The open conversation's first page failed: a retry instead of endless placeholders. */
  get messagesFailed(): boolean {
    return this._messagesFailed && this._messageList === null;
  }

  onChangeChatOrderId(orderId: number | null, { isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this._orderId = orderId;
    if (isUpdate) this.notifyListeners();
  }

  /**
   * Loads the first page of a conversation. Only the open conversation is asked for, and only
   * its latest answer is applied, so a push or a slow answer about another conversation never
   * replaces the messages on screen. With `firstLoad` false the held messages stay until then.
   */
  async getMessages(orderId: number | null, firstLoad: boolean, { isUpdate = false }: { isUpdate?: boolean } = {}): Promise<void> {
    if (!this.auth.isLoggedIn()) return;
    const key = conversationKey(orderId);
    if (key !== conversationKey(this._orderId)) return;
    return this.messagesLoad.run(async (ticket) => {
      if (firstLoad) {
        this._messageList = null;
        this._messagesFailed = false;
        if (isUpdate) this.notifyListeners();
      }
      const result = orderId === null || orderId === -1 ? await this.chatRepo.getAdminMessage() : await this.chatRepo.getDeliveryManMessage(orderId);
      if (!ticket.isCurrent() || key !== conversationKey(this._orderId)) return;
      const page = isOk(result) ? readPage(result.response.data) : null;
      if (page !== null) {
        this._messageList = page;
      } else if (isOk(result)) {
        ApiCheckerHelper.checkApi(ApiResponseModel.withError(getTranslated('unavailable_to_process_data')));
        this._messagesFailed = true;
      } else {
        ApiCheckerHelper.checkApi(result);
        this._messagesFailed = true;
      }
      this.notifyListeners();
    });
  }

  /** Loads the conversation list, with the search text unchanged when there is one. */
  async getAllConversationList({ isUpdate = true, search = null }: { isUpdate?: boolean; search?: string | null } = {}): Promise<void> {
    if (!this.auth.isLoggedIn()) return;
    return this.listLoad.run(async (ticket) => {
      this.listSearch = search;
      this._conversationModel = null;
      this._listFailed = false;
      if (isUpdate) this.notifyListeners();
      const result = await this.chatRepo.getAllConversationList(search);
      if (!ticket.isCurrent()) return;
      if (isOk(result) && result.response.data !== null && result.response.data !== undefined && result.response.data !== '') {
        try {
          this._conversationModel = ConversationModel.fromMap(result.response.data);
        } catch (e) {
          logger('conversation list error ===> ' + String(e));
          this._listFailed = true;
        }
      } else {
        ApiCheckerHelper.checkApi(result);
        this._listFailed = true;
      }
      this.notifyListeners();
    });
  }

  /** The list's retry: the same search as the load that failed. */
  retryConversationList(): Promise<void> {
    return this.getAllConversationList({ search: this.listSearch });
  }

  /** The composer's text changed: the send button is on exactly while there is text or a picture. */
  onComposerTextChanged(text: string): void {
    this.composerHasText = text.trim() !== '';
    if (this.refreshSendButton()) this.notifyListeners();
  }

  /** Pictures for the next message; a new pick replaces the earlier ones, a cancelled or refused one keeps them. */
  async pickImage(): Promise<void> {
    const files = await FileValidationHelper.validateAndPickMultipleImages();
    if (files.length > 0) {
      this._chatImages = files;
      this.refreshSendButton();
    }
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this._chatImages.length) return;
    this._chatImages = this._chatImages.filter((_, i) => i !== index);
    this.refreshSendButton();
    this.notifyListeners();
  }

  /**
   * Sends one message with the picked pictures. Only a 200 clears the pictures (and the
   * composer its text, told by the answer returned) and reloads the conversation; a refusal
   * or a failed connection keeps them and shows why. Null when no answer came.
   */
  async sendMessage(message: string, token: string, orderId: number | null): Promise<Response | null> {
    const ticket = this.loadScope.ticket(['account']);
    const images = this._chatImages;
    this._isLoading = true;
    this.notifyListeners();
    let response: Response | null = null;
    try {
      response =
        orderId === null || orderId === -1
          ? await this.chatRepo.sendMessageToAdmin(message, images, token)
          : await this.chatRepo.sendMessageToDeliveryMan(message, images, orderId, token);
      if (!ticket.isCurrent()) return response;
      if (response.status === 200) {
        void this.getMessages(orderId, false);
        // Pictures picked while this one was on its way are the next message's.
        if (this._chatImages === images) this._chatImages = [];
        this.composerHasText = false;
        this.refreshSendButton();
      } else {
        showCustomSnackBarHelper(await ApiCheckerHelper.getStreamedResponseError(response), { isError: true });
      }
    } catch (e) {
      logger('chat send error ===> ' + String(e));
      if (ticket.isCurrent()) showCustomSnackBarHelper(getTranslated('connection_to_api_server_failed'), { isError: true });
    }
    if (ticket.isCurrent()) {
      this._isLoading = false;
      this.notifyListeners();
    }
    return response;
  }

  /** True when the flag changed. */
  private refreshSendButton(): boolean {
    const active = this.composerHasText || this._chatImages.length > 0;
    if (active === this._isSendButtonActive) return false;
    this._isSendButtonActive = active;
    return true;
  }
}

/** The page's entries in the order received; an unreadable page, or one without "messages", reads empty. */
/** The page's messages; none when the page cannot be read, which is a failed load, not an empty chat. */
function readPage(data: unknown): Messages[] | null {
  try {
    return ChatModel.fromJson(data).messages ?? [];
  } catch (e) {
    logger('chat page error ===> ' + String(e));
    return null;
  }
}
