package expo.modules.androidhost.ringtone

import android.content.ContentResolver
import android.content.ContentUris
import android.content.ContentValues
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.provider.MediaStore
import java.io.IOException
import java.io.InputStream
import java.io.OutputStream

/** MediaStore's audio collection as the placement of a sound uses it. */
internal class MediaStoreSoundStore(
  private val resolver: ContentResolver,
  private val collection: Uri
) : SoundStore<Uri> {
  override fun find(entry: MediaStoreEntry, publicPath: String?): SoundStore.Found<Uri>? {
    val selection: String
    val arguments: Array<String>
    if (publicPath != null) {
      selection = "${MediaStoreEntry.DATA}=?"
      arguments = arrayOf(publicPath)
    } else {
      selection = "${MediaStoreEntry.RELATIVE_PATH}=? AND ${MediaStoreEntry.DISPLAY_NAME}=?"
      arguments = arrayOf(entry.relativePath(), entry.displayName)
    }
    val isScoped = Build.VERSION.SDK_INT >= MediaStoreEntry.SCOPED_STORAGE_SDK
    val projection = if (isScoped) {
      arrayOf(MediaStore.Audio.Media._ID, MediaStoreEntry.IS_PENDING)
    } else {
      arrayOf(MediaStore.Audio.Media._ID)
    }
    return query(projection, selection, arguments)?.use { cursor ->
      if (!cursor.moveToFirst()) return@use null
      val isPending = isScoped && cursor.getInt(1) == 1
      SoundStore.Found(ContentUris.withAppendedId(collection, cursor.getLong(0)), isPending)
    }
  }

  // Pending rows are left out of queries unless asked for; an interrupted copy leaves one behind.
  @Suppress("DEPRECATION")
  private fun query(projection: Array<String>, selection: String, arguments: Array<String>) =
    when {
      Build.VERSION.SDK_INT >= MATCH_PENDING_SDK -> resolver.query(
        collection,
        projection,
        Bundle().apply {
          putString(ContentResolver.QUERY_ARG_SQL_SELECTION, selection)
          putStringArray(ContentResolver.QUERY_ARG_SQL_SELECTION_ARGS, arguments)
          putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_INCLUDE)
        },
        null
      )
      Build.VERSION.SDK_INT >= MediaStoreEntry.SCOPED_STORAGE_SDK -> resolver.query(
        MediaStore.setIncludePending(collection), projection, selection, arguments, null
      )
      else -> resolver.query(collection, projection, selection, arguments, null)
    }

  override fun insert(values: Map<String, Any?>): Uri? = resolver.insert(collection, contentValues(values))

  override fun update(row: Uri, values: Map<String, Any?>) {
    resolver.update(row, contentValues(values), null, null)
  }

  override fun delete(row: Uri) {
    resolver.delete(row, null, null)
  }

  override fun openOutput(row: Uri): OutputStream =
    resolver.openOutputStream(row, "wt") ?: throw IOException("no output stream for $row")

  override fun openInput(row: Uri): InputStream =
    resolver.openInputStream(row) ?: throw IOException("no input stream for $row")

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

  companion object {
    /** ContentResolver's query arguments and MediaStore.QUERY_ARG_MATCH_PENDING came with API 30. */
    const val MATCH_PENDING_SDK = 30
  }
}
