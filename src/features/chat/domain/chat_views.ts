import type { ConfigModel } from '../../../common/models/config_model';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import type { DeliveryMan } from '../../order/domain/models/order_model';
import type { Messages } from './models/chat_model';
import type { ChatDateTime } from './models/chat_date_time';
import type { ConversationModel, DeliverymanConversation } from './models/conversation_model';

/** The signed-in customer as the bubbles show them. */
export interface ChatProfile {
  fName: string | null;
  lName: string | null;
  image: string | null;
}

/** What one message bubble shows. */
export interface BubbleView {
  /** The customer's own: on the right, picture right of the content. */
  isMe: boolean;
  name: string;
  image: string;
  placeholder: string;
  /** None when the bubble has no text part. */
  text: string | null;
  pictures: string[];
  /** None when the entry has no readable "created_at": the bubble then shows no time line. */
  time: string | null;
}

const under = (base: string | null | undefined, file: string | null | undefined) => `${base ?? ''}/${file ?? ''}`;

export const fullName = (first: string | null | undefined, last: string | null | undefined) => `${first ?? ''} ${last ?? ''}`;

function bubbleTime(createdAt: string | null, config: ConfigModel | null): string | null {
  if (!createdAt) return null;
  try {
    return DateConverterHelper.formatDate(DateConverterHelper.isoStringToLocalDate(createdAt), { isSecond: false }, config);
  } catch {
    return null;
  }
}

/** A message's text, none when it holds nothing to read: a picture-only message has no text part. */
const textOf = (text: string | null | undefined): string | null => (text && text.trim() !== '' ? text : null);

/** The bubble of one entry: who wrote it, which picture and texts, and where its pictures live. */
export function bubbleOf(entry: Messages, isAdmin: boolean, profile: ChatProfile | null, config: ConfigModel | null): BubbleView {
  const urls = config?.baseUrls ?? null;
  const time = bubbleTime(entry.createdAt, config);
  const me = {
    isMe: true,
    name: fullName(profile?.fName, profile?.lName),
    image: profile ? under(urls?.customerImageUrl, profile.image) : '',
    placeholder: 'assets/image/placeholder_user.png',
  };
  if (isAdmin) {
    if (entry.isReply === true) {
      return {
        isMe: false,
        name: config?.restaurantName ?? '',
        image: under(urls?.restaurantImageUrl, config?.restaurantLogo),
        placeholder: 'assets/image/logo.png',
        text: textOf(entry.reply),
        pictures: (entry.image ?? []).map((file) => under(urls?.chatImageUrl, file)),
        time,
      };
    }
    return { ...me, text: textOf(entry.message), pictures: entry.image ?? [], time };
  }
  const rider = entry.deliverymanId;
  if (rider) {
    return {
      isMe: false,
      name: rider.name ?? '',
      image: under(urls?.deliveryManImageUrl, rider.image),
      placeholder: 'assets/image/placeholder_user.png',
      text: textOf(entry.message),
      pictures: entry.attachment ?? [],
      time,
    };
  }
  return { ...me, text: textOf(entry.message), pictures: entry.attachment ?? [], time };
}

/** The conversation of an order in the loaded list. */
export function conversationOf(model: ConversationModel | null, orderId: number | null): DeliverymanConversation | null {
  if (model === null || orderId === null) return null;
  return model.deliverymanConversations.find((c) => c.orderId === orderId) ?? null;
}

/** The delivery person the phone's title bar names: the list's once it is loaded, the route's only until then. */
export function titlePerson(
  orderId: number | null,
  routePerson: DeliveryMan | null,
  model: ConversationModel | null,
): { fName: string | null; lName: string | null; image: string | null } | null {
  if (orderId === null || orderId === -1) return null;
  if (model === null) return routePerson;
  return conversationOf(model, orderId)?.order?.deliveryMan ?? null;
}

/** The phone's title: "message" for the list, "admin" without a delivery person, else their name. */
export function chatTitle(orderId: number | null, person: { fName: string | null; lName: string | null } | null, t: (key: string) => string): string {
  if (orderId === null) return t('message');
  if (person === null) return t('admin');
  return fullName(person.fName, person.lName);
}

/** A row's time, in local time in the configured pattern. */
export function rowTime(value: ChatDateTime | null, config: ConfigModel | null): string | null {
  return value === null ? null : DateConverterHelper.localDateToIsoStringAMPM(value.date, config);
}

/** The text of a value the row shows as it came ("message" may be any JSON value). */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
