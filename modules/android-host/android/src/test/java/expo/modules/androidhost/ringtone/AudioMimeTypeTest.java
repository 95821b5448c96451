package expo.modules.androidhost.ringtone;

import static org.junit.Assert.assertEquals;

import java.nio.charset.StandardCharsets;
import org.junit.Test;

public class AudioMimeTypeTest {
  private static byte[] bytes(String text) {
    return text.getBytes(StandardCharsets.ISO_8859_1);
  }

  @Test
  public void takesTheGivenAudioTypeThenTheExtensionThenTheContent() {
    Object[][] cases = {
      // given, file name, first bytes, expected
      {"audio/mpeg; charset=binary", "123", bytes("OggS"), "audio/mpeg"},
      {"Audio/OGG", "123", bytes(""), "audio/ogg"},
      {"application/ogg", "123", bytes(""), "audio/ogg"},
      {null, "robin.ogg", bytes(""), "audio/ogg"},
      {"text/html", "robin.MP3", bytes(""), "audio/mpeg"},
      {"audio/", "wren.m4a", bytes(""), "audio/mp4"},
      {null, "123", bytes("OggS\0\2"), "audio/ogg"},
      {null, "123", bytes("ID3\4"), "audio/mpeg"},
      {null, "123", new byte[] {(byte) 0xFF, (byte) 0xFB, 0x50}, "audio/mpeg"},
      {null, "123", bytes("RIFF\0\0\0\0WAVEfmt "), "audio/x-wav"},
      {null, "123", bytes("fLaC"), "audio/flac"},
      {null, "123", bytes("#!AMR\n"), "audio/amr"},
      {null, "123", bytes("\0\0\0\u0018ftypM4A "), "audio/mp4"},
      {"text/html", "123", bytes("<!doctype html>"), null},
      {null, "notes.txt", bytes("RIFF\0\0\0\0AVI "), null},
      {null, "123", bytes(""), null},
    };
    for (Object[] c : cases) {
      assertEquals(
          c[0] + " / " + c[1],
          c[3],
          AudioMimeType.of((String) c[0], (String) c[1], (byte[]) c[2]));
    }
  }

  @Test
  public void namesTheEntrySoThatItsExtensionIsTheOneItsTypeMakesTheMediaStoreUse() {
    String[][] cases = {
      // file name, type, entry name
      {"robin.ogg", "audio/ogg", "robin.ogg"},
      {"robin.OGG", "audio/ogg", "robin.OGG"},
      {"12345", "audio/mpeg", "12345.mp3"},
      {"wren.opus", "audio/ogg", "wren.opus.ogg"},
      {"wren.oga", "audio/ogg", "wren.oga.ogg"},
      {"robin.ogg", "audio/mpeg", "robin.ogg.mp3"},
      {"lark.midi", "audio/midi", "lark.midi.mid"},
      {"lark.wav", "audio/wav", "lark.wav"},
      {"12345", "audio/x-unknown", "12345"},
    };
    for (String[] c : cases) {
      String name = AudioMimeType.displayName(c[0], c[1]);
      assertEquals(c[0] + " as " + c[1], c[2], name);
      // the entry found again next time is the one this name and type make
      assertEquals(c[0] + " as " + c[1], name, AudioMimeType.displayName(name, c[1]));
    }
  }

  @Test
  public void titlesTheEntryByTheFilesOwnName() {
    assertEquals("wren", MediaStoreEntry.titleOf("wren.opus.ogg"));
    assertEquals("12345", MediaStoreEntry.titleOf("12345.mp3"));
    assertEquals("dawn.chorus", MediaStoreEntry.titleOf("dawn.chorus.ogg"));
  }
}
