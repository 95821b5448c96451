// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.services.banners;

public enum BannerErrorCode {
  UNKNOWN,
  NATIVE_ERROR,
  WEBVIEW_ERROR,
  NO_FILL
}
