package expo.modules.androidhost.consent;

/**
 * The dates of an IAB TCF v2 consent string, read from its core segment.
 *
 * <p>The whole core segment is read, vendor sections and publisher restrictions included, so that
 * a string cut short anywhere in it counts as undecodable rather than as a consent.
 */
public final class TcString {
  /** The only TCF version whose strings are understood here. */
  public static final int SUPPORTED_VERSION = 2;

  /**
   * A longer string is not one a consent platform wrote (every segment of today's vendor list as a
   * bit field is under 2 kB), and is not decoded at all.
   */
  public static final int MAX_LENGTH = 10 * 1024;

  private static final int DECISECOND_MS = 100;

  public final int version;
  /** Milliseconds since the epoch, to the decisecond the string holds. */
  public final long createdMs;
  /** Milliseconds since the epoch, to the decisecond the string holds. */
  public final long lastUpdatedMs;

  private TcString(int version, long createdMs, long lastUpdatedMs) {
    this.version = version;
    this.createdMs = createdMs;
    this.lastUpdatedMs = lastUpdatedMs;
  }

  /** Thrown for a string that is empty, truncated, of another version or not base64url. */
  public static final class UndecodableException extends Exception {
    private static final long serialVersionUID = 1L;

    UndecodableException(String message) {
      super(message);
    }
  }

  public static TcString decode(String tcString) throws UndecodableException {
    if (tcString == null || tcString.isEmpty()) throw new UndecodableException("empty TC string");
    if (tcString.length() > MAX_LENGTH) throw new UndecodableException("TC string too long");
    int end = tcString.indexOf('.');
    Bits bits = new Bits(end < 0 ? tcString : tcString.substring(0, end));
    int version = (int) bits.read(6);
    if (version != SUPPORTED_VERSION) {
      throw new UndecodableException("TC string of version " + version);
    }
    long created = bits.read(36);
    long lastUpdated = bits.read(36);
    // CmpId, CmpVersion, ConsentScreen, ConsentLanguage, VendorListVersion, TcfPolicyVersion,
    // IsServiceSpecific, UseNonStandardTexts, SpecialFeatureOptIns, PurposesConsent,
    // PurposesLITransparency, PurposeOneTreatment, PublisherCC
    bits.skip(12 + 12 + 6 + 12 + 12 + 6 + 1 + 1 + 12 + 24 + 24 + 1 + 12);
    skipVendorSection(bits); // vendor consents
    skipVendorSection(bits); // vendor legitimate interests
    int restrictions = (int) bits.read(12);
    for (int i = 0; i < restrictions; i++) {
      bits.skip(6 + 2); // PurposeId, RestrictionType
      skipRanges(bits);
    }
    return new TcString(version, created * DECISECOND_MS, lastUpdated * DECISECOND_MS);
  }

  private static void skipVendorSection(Bits bits) throws UndecodableException {
    int maxVendorId = (int) bits.read(16);
    boolean isRangeEncoding = bits.read(1) == 1;
    if (isRangeEncoding) {
      skipRanges(bits);
    } else {
      bits.skip(maxVendorId);
    }
  }

  private static void skipRanges(Bits bits) throws UndecodableException {
    int entries = (int) bits.read(12);
    for (int i = 0; i < entries; i++) {
      boolean isRange = bits.read(1) == 1;
      bits.skip(isRange ? 32 : 16);
    }
  }

  /** The bytes of an unpadded base64url text, read bit by bit, most significant first. */
  private static final class Bits {
    private final byte[] bytes;
    private long position;

    Bits(String base64url) throws UndecodableException {
      // a lone last character cannot make a whole byte
      if (base64url.length() % 4 == 1) throw new UndecodableException("not base64url");
      bytes = new byte[base64url.length() * 6 / 8];
      int buffer = 0;
      int buffered = 0;
      int next = 0;
      for (int i = 0; i < base64url.length(); i++) {
        buffer = (buffer << 6) | sextet(base64url.charAt(i));
        buffered += 6;
        if (buffered >= 8) {
          buffered -= 8;
          if (next < bytes.length) bytes[next++] = (byte) (buffer >> buffered);
          buffer &= (1 << buffered) - 1;
        }
      }
    }

    private static int sextet(char c) throws UndecodableException {
      if (c >= 'A' && c <= 'Z') return c - 'A';
      if (c >= 'a' && c <= 'z') return c - 'a' + 26;
      if (c >= '0' && c <= '9') return c - '0' + 52;
      if (c == '-') return 62;
      if (c == '_') return 63;
      throw new UndecodableException("not base64url");
    }

    long read(int count) throws UndecodableException {
      need(count);
      long value = 0;
      for (int i = 0; i < count; i++, position++) {
        int bit = (bytes[(int) (position >> 3)] >> (7 - (int) (position & 7))) & 1;
        value = (value << 1) | bit;
      }
      return value;
    }

    void skip(long count) throws UndecodableException {
      need(count);
      position += count;
    }

    private void need(long count) throws UndecodableException {
      if (position + count > (long) bytes.length * 8) {
        throw new UndecodableException("truncated TC string");
      }
    }
  }
}
