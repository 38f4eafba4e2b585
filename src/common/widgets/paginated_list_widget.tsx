import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { DebounceHelper } from '../../helper/debounce_helper';
import { useResponsive } from '../../helper/responsive_helper';
import type { ScrollController } from '../../helper/scroll_controller';
import { getTranslated } from '../../localization/app_localization';
import { CustomLoaderWidget } from './custom_loader_widget';
import { useMounted } from '../../helper/use_mounted';

export interface PaginatedListWidgetProps {
  /** The controller of the scrolling view that holds the list; without it, scrolls inside the content are watched. */
  scrollController?: ScrollController;
  /** Loads the page with the given offset (pages count from 1) and completes when it has arrived. */
  onPaginate: (offset: number) => Promise<void>;
  /** The total number of items; while absent nothing is ever asked. */
  totalSize?: number | null;
  /** The last page the owner has loaded. */
  offset?: number | null;
  /** Items per page; 10 when absent. */
  limit?: number | null;
  enabledBottomLoader?: boolean;
  /** Builds the content around the loading indicator, placed where the content likes (as a rule last). */
  itemView: (loadingWidget: ReactNode) => ReactNode;
}

function pagesUpTo(offset: number): number[] {
  return Array.from({ length: offset }, (_, i) => i + 1);
}

function pageCount(totalSize: number, limit: number | null | undefined): number {
  return Math.ceil(totalSize / (limit ?? 10));
}

/**
 * A list of server pages that asks its owner for the next page at the end of the scroll
 * (phones) or from a "see_more" button (desktop widths). The owner holds the data.
 */
export function PaginatedListWidget(props: PaginatedListWidgetProps) {
  const { scrollController, totalSize, offset, limit, enabledBottomLoader = false, itemView } = props;
  const { isDesktop } = useResponsive();
  const [isLoading, setIsLoading] = useState(false);
  // The part's own page count, used while the owner gives no offset.
  const [own, setOwn] = useState<{ offset: number; offsetList: number[] }>({ offset: 1, offsetList: [1] });
  const loadingRef = useRef(false);
  const ownRef = useRef(own);
  const mounted = useMounted();
  const [debounce] = useState(() => new DebounceHelper(500));
  const propsRef = useRef(props);
  const desktopRef = useRef(isDesktop);
  const contentRef = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    propsRef.current = props;
    desktopRef.current = isDesktop;
  });

  // The owner's offset is the truth: every build that carries one counts from it.
  const current = offset ?? own.offset;
  const offsetList = offset != null ? pagesUpTo(offset) : own.offsetList;

  const setLoading = (value: boolean) => {
    loadingRef.current = value;
    setIsLoading(value);
  };

  const paginate = useCallback(async () => {
    const { totalSize: total, limit: size, onPaginate, offset: ownerOffset } = propsRef.current;
    const pages = total == null ? 0 : pageCount(total, size);
    const from = ownerOffset != null ? { offset: ownerOffset, offsetList: pagesUpTo(ownerOffset) } : ownRef.current;
    const next = from.offset + 1;
    if (from.offset < pages && !from.offsetList.includes(next)) {
      const counted = { offset: next, offsetList: [...from.offsetList, next] };
      ownRef.current = counted;
      setOwn(counted);
      setLoading(true);
      try {
        await onPaginate(next);
      } finally {
        if (mounted.current) setLoading(false);
      }
    } else if (loadingRef.current) {
      setLoading(false);
    }
  }, [mounted]);

  useEffect(() => () => debounce.cancel(), [debounce]);

  // Controller path: the exact end of the scroll asks in the next frame, never on desktop widths.
  // The position is read once per frame, in the frame itself: read in every scroll event it
  // made the browser lay the page out again after each change of the list.
  useEffect(() => {
    if (!scrollController) return;
    let frame: number | null = null;
    const check = () => {
      frame = null;
      if (
        propsRef.current.totalSize != null &&
        !loadingRef.current &&
        mounted.current &&
        !desktopRef.current &&
        // A tab being left stays in the page, hidden, until the next is painted; the window's
        // scroll then ends at the new, shorter page, which is no scroll of this list's.
        !contentRef.current?.closest('[hidden]') &&
        scrollController.pixels === scrollController.maxScrollExtent
      ) {
        void paginate();
      }
    };
    const listener = () => {
      frame ??= requestAnimationFrame(check);
    };
    scrollController.addListener(listener);
    return () => {
      scrollController.removeListener(listener);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scrollController, paginate, mounted]);

  // Notification path: scrolls inside the content reaching the end, once they rest for 500 ms.
  const onScrollCapture = (event: UIEvent<HTMLElement>) => {
    const el = event.target as HTMLElement;
    const pixels = Math.max(el.scrollTop, Math.abs(el.scrollLeft));
    const max = Math.max(el.scrollHeight - el.clientHeight, el.scrollWidth - el.clientWidth, 0);
    if (pixels >= max && propsRef.current.totalSize != null && !loadingRef.current && mounted.current) {
      debounce.run(() => void paginate());
    }
  };

  let hideSeeMore = false;
  if (isDesktop) {
    if (totalSize == null) hideSeeMore = true;
    else if (current < pageCount(totalSize, limit)) hideSeeMore = offsetList.includes(current + 1);
    else hideSeeMore = true;
  }

  const loading = <LoadingWidget isLoading={isLoading} totalSize={totalSize ?? null} hideSeeMore={hideSeeMore} isDesktop={isDesktop} onTap={() => void paginate()} />;

  const content = (
    <Box ref={contentRef} sx={{ display: 'flex', flexDirection: 'column' }}>
      {itemView(loading)}
      {enabledBottomLoader ? loading : null}
    </Box>
  );
  if (scrollController) return content;
  return (
    <Box onScrollCapture={onScrollCapture} sx={{ display: 'contents' }}>
      {content}
    </Box>
  );
}

function LoadingWidget({ isLoading, totalSize, hideSeeMore, isDesktop, onTap }: {
  isLoading: boolean;
  totalSize: number | null;
  hideSeeMore: boolean;
  isDesktop: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  let child: ReactNode = null;
  if (hideSeeMore) child = <Box sx={{ height: isDesktop ? 20 : 0 }} />;
  else if (isLoading) child = <CustomLoaderWidget color={primary} />;
  else if (isDesktop && totalSize != null)
    child = (
      <ButtonBase
        onClick={onTap}
        sx={{ width: 150, border: `1px solid ${primary}`, borderRadius: '10px', py: 1, color: primary, fontSize: 16, fontWeight: 600 }}
      >
        {getTranslated('see_more')}
      </ButtonBase>
    );
  return <Box sx={{ display: 'flex', justifyContent: 'center' }}>{child}</Box>;
}
