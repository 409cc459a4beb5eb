// The one use the HTML renderer makes of urijs: a link's or a picture's address, made absolute
// against the document's base address when there is one. The web build hands the renderer this
// module in its place (metro.config.js); the whole library is a seventh of the renderer's download.

export interface ResourceLocator {
  href(): string;
  absoluteTo(base: ResourceLocator): ResourceLocator;
}

/** An address as written; made absolute only against a base that is itself absolute. */
export default function URI(address: string): ResourceLocator {
  return {
    href: () => address,
    absoluteTo(base) {
      try {
        return URI(new URL(address, base.href()).href);
      } catch {
        // a base that is not absolute: the address stays as written
        return URI(address);
      }
    },
  };
}
