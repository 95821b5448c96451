// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.services.banners;

public class BannerErrorInfo {
  public BannerErrorCode errorCode;
  public String errorMessage;

  public BannerErrorInfo(String errorMessage, BannerErrorCode errorCode) { throw new RuntimeException("Stub!"); }
}
