// Types that both forms of a platform adapter (the phones' `*.native` file and the web's) speak,
// written once so that the two cannot drift apart.
import type { ReactNode } from 'react';

export type MediaKind = 'audio' | 'video';

/** The play/pause button of a player that has no controls of its own; `label` names the media. */
export type PlayToggle = (button: {
  playing: boolean;
  label: string;
  onPress: () => void;
}) => ReactNode;

/** A push message as Firebase Cloud Messaging delivers it; "notification" holds title and body. */
export type PushMessage = { notification?: Record<string, unknown> | null; [key: string]: unknown };

/** What became of a text handed over for sharing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** What both media players are given: the media, the box of a video, its name for the reader. */
export type MediaPlayerProps = {
  kind: MediaKind;
  src: string;
  /** Width over height of a video. */
  aspect: number;
  label: string;
  toggle: PlayToggle;
};

/** The parts of a parsed address that the app looks at. */
export type ParsedUrl = {
  readonly href: string;
  readonly protocol: string;
  readonly username: string;
  readonly password: string;
  readonly hostname: string;
  /** The host name with its port, when it has one that is not the scheme's own. */
  readonly host: string;
  readonly pathname: string;
  readonly search: string;
  readonly searchParams: { get(name: string): string | null };
  readonly hash: string;
};

/** A player's frame: its address, its name for the reader, its width over height, its sandbox. */
export type EmbedFrameProps = { src: string; title: string; aspect: number; sandbox: string };

/** How a link opens: in the app, outside it (a browser tab), or with the system's handler. */
export type LinkWay = 'inside' | 'outside' | 'system';

/** What a link element (a text, or a box) is given to be a link. */
export type LinkElementProps = {
  href?: string;
  hrefAttrs?: { target: string; rel: string };
  onClick?: (event: { preventDefault: () => void }) => void;
  onPress?: () => void;
};

/** A list that can start again from its first page, as far as pulling it down needs to know. */
export type Refreshable = {
  readonly isRefreshing: boolean;
  refresh: () => Promise<void>;
};

/** The pull of a list: `frame` is the element (the view) that holds the list's scroll view. */
export type PullGestureProps = { list: Refreshable; frame: unknown };
