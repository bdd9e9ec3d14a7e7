import { imageFilePart, appendImageFilePart } from '../../../api/imageFilePart';
import type { ApiRecord } from '../../../api/records';
import { listItems } from '../../../api/listItems';
import { unreadableReply } from '../../../api/unreadableReply';
import type { DropdownOption } from '../../../components/Dropdown';

/** A promotional banner as the platform sends it; every key but `id` may be missing. */
export interface Banner extends ApiRecord {
  id: number;
  title?: string | null;
  ad_space_id?: number | null;
  ad_space_name?: string | null;
  link_url?: string | null;
  image_url?: string | null;
  image_path?: string | null;
  starts_at?: string | null;
  ends_at?: string | null;
  impressions?: number | null;
  clicks?: number | null;
  impressions_cap?: number | null;
  sort_order?: number | null;
  is_active?: boolean | number | null;
}

/** A placement slot of the viewer app, defined on the platform. */
export interface AdSpace extends ApiRecord {
  id: number;
  name?: string | null;
  size?: string | null;
  width?: number | null;
  height?: number | null;
  page?: string | null;
}

export interface BannerList {
  banners: Banner[];
  adSpaces: AdSpace[];
}

export type BannerFormMode = 'create' | 'edit';

export interface BannerFormValues {
  adSpaceId: number | null;
  title: string;
  link: string;
  /** A local image the picker gave, a stored address or path, or empty. */
  image: string;
  /** Whether `image` is one the picker gave in this form, so its bytes must go up. */
  imagePicked: boolean;
  startsAt: string;
  endsAt: string;
  sortOrder: string;
  cap: string;
  active: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const records = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : [];

/**
 * The banners and slots of a list reply's `data`: `banners` paged or bare, or a bare banner list
 * (which brings no slots). Of a paged list only the page that came is shown. Anything else is
 * an unreadable reply, never an empty list.
 */
export function readBannerList(data: unknown): BannerList {
  if (Array.isArray(data)) return { banners: listItems<Banner>(data), adSpaces: [] };
  if (!isRecord(data)) throw unreadableReply();
  return {
    banners: listItems<Banner>(data.banners),
    adSpaces: records<AdSpace>(data.ad_spaces),
  };
}

export function bannerLabel(banner: Banner): string {
  return banner.title === undefined || banner.title === null
    ? `Banner #${banner.id}`
    : banner.title;
}

const present = (value: unknown) => value !== undefined && value !== null;
const day = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The card's chips, each only when its value came (a counter at 0 still shows). */
export function bannerChips(banner: Banner): string[] {
  const chips: string[] = [];
  if (present(banner.impressions)) chips.push(`${banner.impressions} views`);
  if (present(banner.clicks)) chips.push(`${banner.clicks} clicks`);
  if (banner.starts_at) chips.push(`From: ${day(banner.starts_at)}`);
  if (banner.ends_at) chips.push(`Until: ${day(banner.ends_at)}`);
  return chips;
}

export function adSpaceOption(space: AdSpace): DropdownOption<number | null> {
  const size = space.size ? space.size : `${space.width ?? ''}x${space.height ?? ''}`;
  return {
    label: `${space.name ?? ''} (${size})`,
    value: space.id,
    subtitle: `Page: ${space.page ?? ''}`,
  };
}

export function initialBannerForm(
  mode: BannerFormMode,
  banner: Banner | null | undefined,
  adSpaces: AdSpace[],
): BannerFormValues {
  if (mode === 'create' || !banner) {
    return {
      adSpaceId: adSpaces[0]?.id ?? null,
      title: '',
      link: '',
      image: '',
      imagePicked: false,
      startsAt: '',
      endsAt: '',
      sortOrder: '0',
      cap: '',
      active: true,
    };
  }
  const cap = banner.impressions_cap;
  return {
    adSpaceId: banner.ad_space_id ?? null,
    title: banner.title ?? '',
    link: banner.link_url ?? '',
    image: banner.image_url || banner.image_path || '',
    imagePicked: false,
    startsAt: day(banner.starts_at),
    endsAt: day(banner.ends_at),
    cap: present(cap) && cap !== 0 ? String(cap) : '',
    sortOrder: present(banner.sort_order) ? String(banner.sort_order) : '0',
    active: 'is_active' in banner ? !!banner.is_active : true,
  };
}

/** What keeps the form from being sent, in the order the user is told. */
export function bannerFormProblem(values: BannerFormValues, mode: BannerFormMode): string | null {
  if (!values.title.trim()) return 'Banner title is required.';
  if (mode === 'create' && values.adSpaceId === null) return 'Please select an Ad Slot.';
  return null;
}

export type BannerPart = [key: string, value: string] | ['image', { uri: string }];

/**
 * The form's parts in the order they go. Numbers travel as the typed text. On an edit an emptied
 * link or cap goes as an empty text, which clears it on the platform; left out, the old value
 * would stay although the user removed it.
 */
export function bannerParts(values: BannerFormValues, mode: BannerFormMode): BannerPart[] {
  const parts: BannerPart[] = [];
  if (values.adSpaceId !== null) parts.push(['ad_space_id', String(values.adSpaceId)]);
  parts.push(['title', values.title.trim()]);
  const link = values.link.trim();
  if (link || mode === 'edit') parts.push(['link_url', link]);
  if (values.startsAt) parts.push(['starts_at', values.startsAt]);
  if (values.endsAt) parts.push(['ends_at', values.endsAt]);
  parts.push(['sort_order', values.sortOrder === '' ? '0' : values.sortOrder]);
  if (values.cap !== '' || mode === 'edit') parts.push(['impressions_cap', values.cap]);
  parts.push(['is_active', values.active ? '1' : '0']);
  // Only an image picked here is uploaded; a stored one goes back by its address.
  if (values.image && values.imagePicked) parts.push(['image', { uri: values.image }]);
  else if (values.image.trim()) parts.push(['image_url', values.image.trim()]);
  return parts;
}

export async function bannerFormData(
  values: BannerFormValues,
  mode: BannerFormMode,
): Promise<FormData> {
  const form = new FormData();
  for (const [key, value] of bannerParts(values, mode)) {
    if (typeof value === 'string') form.append(key, value);
    else await appendImageFilePart(form, key, imageFilePart(value.uri, 'banner.jpg'));
  }
  return form;
}
