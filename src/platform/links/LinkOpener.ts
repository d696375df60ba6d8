// Opening links outside the app (app-store pages): the phone answers whether
// an app takes a link and hands it over. A native host answers through its
// home channel; in a browser DevHost answers from its settings.
import { HOME_CHANNEL, type HostBridge } from "../host/HostBridge";

export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  /** True when an app took the link. */
  open(url: string): Promise<boolean>;
}

/** The link opener of the host: "canLaunchUrl" and "launchUrl" on the home channel. */
export class HostLinkOpener implements LinkOpener {
  constructor(private readonly host: HostBridge) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.host.invoke(HOME_CHANNEL, "canLaunchUrl", { url })) === true;
  }

  async open(url: string): Promise<boolean> {
    return (await this.host.invoke(HOME_CHANNEL, "launchUrl", { url })) === true;
  }
}

/** Answers from a list of link prefixes it takes; records what it opened. For tests. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly asked: string[] = [];

  constructor(public openable: string[] = []) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable.some((prefix) => url.startsWith(prefix));
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
