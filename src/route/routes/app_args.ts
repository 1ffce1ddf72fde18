import type { Route } from '../route_def';

/** The argument of route "text_edit". */
export interface TextEditArgs {
  title: string;
  text?: string | null;
  maxLines?: number | null;
  maxLength?: number | null;
  labelText?: string | null;
  hintText?: string | null;
  /** A pattern the text must contain a match of (callers anchor it to match the whole). */
  reg?: string | null;
}

export interface AppRoutes {
  '/': Route;
  /** Gives the saved text. */
  text_edit: Route<TextEditArgs, string>;
}
