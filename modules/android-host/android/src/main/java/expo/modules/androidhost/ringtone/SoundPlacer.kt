package expo.modules.androidhost.ringtone

import android.annotation.TargetApi
import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import java.io.File
import java.io.FileInputStream
import java.io.FileOutputStream
import java.io.IOException

/**
 * Puts a copy of a sound from the app's own directories into the shared directory of its kind and
 * registers it in MediaStore's audio collection. Setting the same sound again reuses its entry.
 */
internal class SoundPlacer(private val context: Context) {
  private val resolver get() = context.contentResolver

  fun place(kind: SoundKind, path: String, givenMimeType: String?): Uri {
    val file = SoundFileCheck.check(path, context.cacheDir, context.filesDir)
    val mimeType = AudioMimeType.of(givenMimeType, file.name, head(file))
      ?: throw HostError(HostError.NOT_AUDIO, "Not a sound file: ${file.name}")
    val entry = MediaStoreEntry(
      kind,
      Build.VERSION.SDK_INT,
      AudioMimeType.displayName(file.name, mimeType),
      mimeType
    )
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) placeScoped(entry, file) else placePublic(entry, file)
    } catch (error: SecurityException) {
      throw HostError(HostError.MEDIA_STORE, "The media store refused ${entry.displayName}", error)
    } catch (error: IllegalArgumentException) {
      throw HostError(HostError.MEDIA_STORE, "The media store refused ${entry.displayName}", error)
    } catch (error: IllegalStateException) {
      throw HostError(HostError.MEDIA_STORE, "The media store refused ${entry.displayName}", error)
    }
  }

  // the app's own entry, written through the media store: no storage permission needed
  @TargetApi(Build.VERSION_CODES.Q)
  private fun placeScoped(entry: MediaStoreEntry, file: File): Uri {
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val existing = find(
      collection,
      "${MediaStoreEntry.RELATIVE_PATH}=? AND ${MediaStoreEntry.DISPLAY_NAME}=?",
      arrayOf(entry.relativePath(), entry.displayName)
    )
    val values = contentValues(entry.values(null))
    val uri = if (existing != null) {
      resolver.update(existing, values, null, null)
      existing
    } else {
      resolver.insert(collection, values) ?: throw insertRefused(entry)
    }
    try {
      val output = resolver.openOutputStream(uri, "wt")
        ?: throw IOException("no output stream for $uri")
      output.use { out -> FileInputStream(file).use { it.copyTo(out) } }
    } catch (error: IOException) {
      if (existing == null) resolver.delete(uri, null, null)
      throw HostError(HostError.COPY_FAILED, "Could not write ${entry.displayName}", error)
    }
    resolver.update(uri, contentValues(entry.publishValues()), null, null)
    return uri
  }

  // below API 29 the file goes into the public directory itself (with the storage permission)
  @Suppress("DEPRECATION")
  private fun placePublic(entry: MediaStoreEntry, file: File): Uri {
    val directory = Environment.getExternalStoragePublicDirectory(entry.kind.directory)
    if (!directory.isDirectory && !directory.mkdirs()) {
      throw HostError(HostError.COPY_FAILED, "Could not create $directory")
    }
    val target = File(directory, entry.displayName)
    try {
      FileInputStream(file).use { input -> FileOutputStream(target).use { input.copyTo(it) } }
    } catch (error: IOException) {
      throw HostError(HostError.COPY_FAILED, "Could not copy the sound to $target", error)
    }
    val collection = MediaStore.Audio.Media.EXTERNAL_CONTENT_URI
    val values = contentValues(entry.values(target.absolutePath))
    val existing = find(collection, "${MediaStoreEntry.DATA}=?", arrayOf(target.absolutePath))
    if (existing != null) {
      resolver.update(existing, values, null, null)
      return existing
    }
    return resolver.insert(collection, values) ?: throw insertRefused(entry)
  }

  private fun find(collection: Uri, selection: String, arguments: Array<String>): Uri? =
    resolver.query(collection, arrayOf(MediaStore.Audio.Media._ID), selection, arguments, null)
      ?.use { cursor ->
        if (cursor.moveToFirst()) ContentUris.withAppendedId(collection, cursor.getLong(0)) else null
      }

  private fun insertRefused(entry: MediaStoreEntry) =
    HostError(HostError.MEDIA_STORE, "The media store did not take ${entry.displayName}")

  private fun head(file: File): ByteArray = FileInputStream(file).use { input ->
    val bytes = ByteArray(AudioMimeType.HEAD_LENGTH)
    var read = 0
    while (read < bytes.size) {
      val count = input.read(bytes, read, bytes.size - read)
      if (count < 0) break
      read += count
    }
    bytes.copyOf(read)
  }

  private fun contentValues(values: Map<String, Any?>) = ContentValues().apply {
    for ((key, value) in values) {
      when (value) {
        null -> putNull(key)
        is Boolean -> put(key, value)
        is Int -> put(key, value)
        is String -> put(key, value)
        else -> throw IllegalArgumentException("no column type for $key")
      }
    }
  }
}
